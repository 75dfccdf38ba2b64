// Read by Leaflet as it loads, so this module is imported before it. With 3D transforms Leaflet
// gives every pin, shadow and tile a compositor layer of its own (over 300 on a busy day), and
// every frame of the dispatch centre, a key or a press, pays for them. Plain positions draw the
// same map; only the zoom animation is left out.
(globalThis as { L_DISABLE_3D?: boolean }).L_DISABLE_3D = true;

export {};
