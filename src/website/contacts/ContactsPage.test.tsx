/*
 * Tests the contact card alone and then the whole contacts page. The card cases cover link targets
 * and the optional parts; the page cases compare the output with the site profile, so most
 * expectations follow the configuration. The hours case is the exception, as it looks for fixed
 * texts.
 */
import { render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { slugify } from '@/cases/catalogue/slug.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { renderWithProviders } from '@/testing/renderWithProviders.tsx';
import { ContactCard } from './ContactCard.tsx';
import { ContactsPage } from './ContactsPage.tsx';

// `document.head` outlives each rendered tree, so tags written by the page are cleared by hand.
afterEach(() => {
  document.head.innerHTML = '';
});

/**
 * Defaults stand before the spread, so a case passes only the props it is about and those win.
 */
function card(props: Partial<Parameters<typeof ContactCard>[0]>) {
  render(
    <MemoryRouter>
      <ContactCard title="Titolo" value="Valore" icon={<span />} {...props} />
    </MemoryRouter>,
  );
}

describe('ContactCard', () => {
  it.each([
    ['tel:0310000000', null, null],
    ['/portale/accesso', null, null],
    ['https://wa.me/393330000000', '_blank', 'noopener noreferrer'],
  ])('%s: target %s, rel %s', (href, target, rel) => {
    card({ href });
    const link = screen.getByRole('link', { name: 'Valore' });
    expect(link).toHaveAttribute('href', href);
    // `getAttribute` yields null for a missing attribute, which lets the table state "no target"
    // and "a target" in one comparison.
    expect(link.getAttribute('target')).toBe(target);
    expect(link.getAttribute('rel')).toBe(rel);
  });

  it('shows a value without href as plain content, and a description only when given', () => {
    card({ desc: 'Una nota' });
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('Una nota')).toBeInTheDocument();
  });

  it('has no third line without a description', () => {
    card({ desc: '' });
    // The value's parent is the text column, where the title is the one remaining paragraph. A
    // count of 1 proves that an empty description adds no element.
    expect(screen.getByText('Valore').parentElement!.querySelectorAll('p')).toHaveLength(1);
  });
});

describe('ContactsPage', () => {
  it('embeds the map lazily, without border or full screen, and links every served town', () => {
    renderWithProviders(<ContactsPage />, '/contatti');
    const frame = screen.getByTitle(`Mappa della sede operativa Calvor Elettrodomestici, ${SITE_PROFILE.homeTown}`);
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', SITE_PROFILE.mapEmbedUrl);
    expect(frame).toHaveAttribute('loading', 'lazy');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer-when-downgrade');
    // React leaves out a boolean attribute set to false, so absence is the right thing to check.
    expect(frame).not.toHaveAttribute('allowfullscreen');
    expect(frame).toHaveClass('border-0');

    // Limits the search to the named list, since the page has other links that would upset the
    // exact comparison of names and order.
    const towns = within(screen.getByRole('list', { name: 'Comuni direttamente coperti' })).getAllByRole('link');
    expect(towns.map((link) => link.textContent)).toEqual([...SITE_PROFILE.servedMunicipalities]);
    expect(towns.map((link) => link.getAttribute('href'))).toEqual(
      SITE_PROFILE.servedMunicipalities.map((town) => `/citta/${slugify(town)}`),
    );

    // A phone link stays in the tab, while the messaging link on the next line opens a new one.
    expect(screen.getByRole('link', { name: SITE_PROFILE.landlinePhone })).not.toHaveAttribute('target');
    expect(screen.getByRole('link', { name: SITE_PROFILE.mobilePhone })).toHaveAttribute('target', '_blank');
    expect(screen.getByRole('link', { name: /Accedi all'Area Clienti/ })).toHaveAttribute('href', '/portale/accesso');
    expect(document.title).toBe('Contatti Assistenza Elettrodomestici | Calvor');
  });

  it('shows a closed row of the office hours unhighlighted', () => {
    renderWithProviders(<ContactsPage />, '/contatti');
    // `getByText` throws unless exactly one element matches, so this case needs a single closed
    // row in the profile and a single row with the hours looked for below.
    const closed = screen.getByText('Chiuso');
    expect(closed).not.toHaveClass('font-bold');
    expect(screen.getByText('09:00 - 16:00')).toHaveClass('font-bold');
  });
});
