import { useEffect } from 'react';
import { useLocation } from 'react-router';

/** Keeps the tab title in step with the route. */
export function DocumentHead() {
  const { pathname } = useLocation();
  useEffect(() => {
    if (pathname.startsWith('/internal') || pathname.startsWith('/portale')) document.title = 'Zentia';
  }, [pathname]);
  return null;
}
