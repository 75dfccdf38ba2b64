/*
 * Checks both faces of BrandLogo: the lazily loaded picture and the text badge that replaces it
 * after a load error.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrandLogo } from '@/cases/catalogue/BrandLogo';

describe('BrandLogo', () => {
  it('shows the lazily loaded logo while the picture loads', () => {
    render(<BrandLogo brand="zoppas" />);
    const img = screen.getByRole('img', { name: 'Logo ufficiale assistenza zoppas' });
    fireEvent.load(img);
    expect(img).toHaveAttribute('src', '/assets/calvor-official-logos/official-partners/zoppas.png');
    expect(img).toHaveAttribute('loading', 'lazy');
  });

  it('falls back to a badge with the slug in capitals, without the picture-fit class, and keeps it', () => {
    const { rerender } = render(<BrandLogo brand="de-longhi" className="h-10 w-32 object-contain" />);
    // jsdom-style tests fetch no picture, so the error event is fired by hand to switch the
    // component to its badge.
    fireEvent.error(screen.getByRole('img'));
    const badge = screen.getByText('DE-LONGHI');
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(badge).toHaveClass('h-10', 'w-32', 'tracking-widest', 'border');
    expect(badge).not.toHaveClass('object-contain');
    // Rerendering keeps the component's state, so the new brand shows as a badge without its
    // picture being tried.
    rerender(<BrandLogo brand="smeg" className="h-10 w-32 object-contain" />);
    expect(screen.getByText('SMEG')).toBeInTheDocument();
  });
});
