import { useEffect, useRef } from 'react';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { useResource, type Resource } from '@/core/ui/useResource.ts';

/**
 * Something read beside the case (its part lines, its files): loaded for the case's id, and read
 * again quietly whenever the page has read the case again, so it keeps pace without flickering.
 */
export function useCaseResource<T>(
  ticket: Ticket,
  load: (ticketId: string, signal: AbortSignal) => Promise<T>,
): Resource<T> {
  const resource = useResource((signal) => load(ticket.id, signal), [ticket.id]);
  const seen = useRef(ticket);
  const { reload } = resource;
  useEffect(() => {
    if (seen.current === ticket) return;
    const sameCase = seen.current.id === ticket.id;
    seen.current = ticket;
    if (sameCase) void reload({ quiet: true });
  }, [ticket, reload]);
  return resource;
}
