import { Asset } from 'expo-asset';
import leafletSheet from 'leaflet/dist/leaflet.css';

// Leaflet's style sheet is a file of the build (see metro.config.js), not a
// sheet of the first page: it is fetched with the first map.
const LEAFLET_SHEET: string = Asset.fromModule(leafletSheet).uri;

let added: Promise<void> | undefined;

/**
 * Adds Leaflet's style sheet to the page, once; resolves when it has loaded, or
 * could not load (the map is drawn then all the same).
 */
export function addMapStyleSheet(): Promise<void> {
  added ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = LEAFLET_SHEET;
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
  return added;
}
