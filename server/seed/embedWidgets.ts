/*
 * Registers two embeddable widgets for the demo tenant, one with chat and form and one with the
 * form alone. They live in the platform-wide store, so widgetTenantId is what ties each to its
 * tenant.
 */
import type { Store } from '../store.ts';

// Host pages served from any local port may frame the demo widgets.
const LOCAL_HOSTS = ['http://localhost:*', 'http://127.0.0.1:*'];

export function seedEmbedWidgets(store: Store): void {
  store.platform.embedWidgets.insert({
    id: 'w-demo-full',
    token: 'zentia-demo-widget',
    widgetTenantId: 'demo',
    hostOrigins: LOCAL_HOSTS,
    theme: {
      widgetTitle: 'Assistenza Calvor',
      welcomeMessage: 'Ciao! Come possiamo aiutarti con il tuo elettrodomestico?',
    },
    features: { aiChat: true, form: true },
  });
  // Needs its own token to be told apart.
  store.platform.embedWidgets.insert({
    id: 'w-demo-form',
    token: 'zentia-demo-widget-form',
    widgetTenantId: 'demo',
    hostOrigins: LOCAL_HOSTS,
    theme: { widgetTitle: 'Richiedi assistenza', welcomeMessage: '' },
    features: { aiChat: false, form: true },
  });
}
