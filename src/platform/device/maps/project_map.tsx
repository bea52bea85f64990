// Web: the map over Leaflet, with OpenStreetMap's tiles while the device is online. Beneath
// them, and alone when offline, a quiet grid of its own, so a missing tile never shows as a hole.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { MapContainer, Marker, Popup, useMap } from 'react-leaflet';
import { View } from 'react-native';

import { mapTileUrl } from '../../../config/build_settings';
import type { MapMarker } from '../../../models/map_markers';
import { fitSafely } from './leaflet_fit';
import { useSettledMapProps, type MapController, type ProjectMapProps } from './types';

export const TILE_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors';

/** Text as HTML that shows it as written. */
function escapedHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The pin, with its badge above it when it has one. */
function pinIcon(hue: number, badge?: string): L.DivIcon {
  const fill = `hsl(${hue}, 85%, 52%)`;
  const stroke = `hsl(${hue}, 85%, 32%)`;
  const label = badge
    ? `<div class="qela-map-pin-badge" style="position:absolute;bottom:42px;left:14px;` +
      `transform:translateX(-50%);white-space:nowrap;padding:2px 7px;border-radius:10px;` +
      `background:hsl(0,0%,100%);color:${stroke};border:1.5px solid ${stroke};` +
      `font:600 12px/16px Inter,system-ui,sans-serif;box-shadow:0 1px 3px rgba(0,0,0,0.25)">` +
      `${escapedHtml(badge)}</div>`
    : '';
  return L.divIcon({
    className: 'qela-map-pin',
    html:
      label +
      `<svg width="28" height="40" viewBox="0 0 28 40" xmlns="http://www.w3.org/2000/svg">` +
      `<path d="M14 1C6.8 1 1 6.8 1 14c0 9.6 13 25 13 25s13-15.4 13-25C27 6.8 21.2 1 14 1z" ` +
      `fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>` +
      `<circle cx="14" cy="14" r="4.5" fill="${stroke}"/></svg>`,
    iconSize: [28, 40],
    iconAnchor: [14, 39],
    popupAnchor: [0, -36],
  });
}

// Drawn in the browser, so the grid pans and zooms with the pins like real tiles would.
// Each tile is drawn in a task of its own (Leaflet's asynchronous tiles), so a map with many
// tiles in view does not hold the page while it draws them all.
const GridTiles = L.GridLayer.extend({
  createTile(coords: L.Coords, done: L.DoneCallback) {
    const tile = document.createElement('canvas');
    const size = (this as L.GridLayer).getTileSize();
    tile.width = size.x;
    tile.height = size.y;
    setTimeout(() => {
      drawGridTile(tile, coords, size);
      done(undefined, tile);
    }, 0);
    return tile;
  },
});

function drawGridTile(tile: HTMLCanvasElement, coords: L.Coords, size: L.Point): void {
  const ctx = tile.getContext('2d');
  if (!ctx) return;
  ctx.fillStyle = (coords.x + coords.y) % 2 === 0 ? '#EEF1F4' : '#ECEFF3';
  ctx.fillRect(0, 0, size.x, size.y);
  ctx.strokeStyle = 'rgba(27,54,93,0.05)';
  ctx.lineWidth = 1;
  for (let i = 32; i < size.x; i += 32) {
    ctx.beginPath();
    ctx.moveTo(i + 0.5, 0);
    ctx.lineTo(i + 0.5, size.y);
    ctx.moveTo(0, i + 0.5);
    ctx.lineTo(size.x, i + 0.5);
    ctx.stroke();
  }
  ctx.strokeStyle = 'rgba(27,54,93,0.12)';
  ctx.strokeRect(0.5, 0.5, size.x, size.y);
}

const mapStyle: CSSProperties = { width: '100%', height: '100%', backgroundColor: '#EEF1F4' };

function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Real tiles while online, on top of the grid; dropped again when the device goes offline.
 * Returns the undoing. */
/** Whether the map still exists: a parent's unmount removes it before its children's effects
 * are cleaned up, and Leaflet throws when a removed map is stepped (removing a layer or stopping
 * an animation sets its zoom). */
function isLive(map: L.Map): boolean {
  return Boolean((map as unknown as { _mapPane?: HTMLElement })._mapPane?.isConnected);
}

function installTiles(map: L.Map): () => void {
  // The tiles' credit sits at the bottom left (the right-hand corner is the screen's button);
  // it empties itself while offline, when no tiles are drawn.
  const credit = L.control.attribution({ position: 'bottomleft', prefix: false }).addTo(map);
  map.attributionControl = credit;
  const grid = new GridTiles();
  grid.addTo(map);
  const tiles = L.tileLayer(mapTileUrl, { attribution: TILE_ATTRIBUTION, maxZoom: 19 });
  const follow = () => {
    if (!isLive(map)) return;
    if (isOnline()) tiles.addTo(map);
    else tiles.remove();
  };
  follow();
  window.addEventListener('online', follow);
  window.addEventListener('offline', follow);
  return () => {
    window.removeEventListener('online', follow);
    window.removeEventListener('offline', follow);
    if (!isLive(map)) return;
    tiles.remove();
    grid.remove();
    credit.remove();
  };
}

function ReportReady({ onReady, fitMode }: Pick<ProjectMapProps, 'onReady' | 'fitMode'>) {
  const map = useMap();
  // The tiles come in the task after the map's own: making both at once is one long task.
  useEffect(() => {
    let undo: (() => void) | undefined;
    const timer = setTimeout(() => {
      if (isLive(map)) undo = installTiles(map);
    }, 0);
    return () => {
      clearTimeout(timer);
      undo?.();
    };
  }, [map]);
  useEffect(() => {
    let alive = true;
    const controller: MapController = {
      fitToBox(box, padding) {
        if (!alive || fitMode === 'none') return;
        fitSafely(map, box, padding);
      },
      release() {
        alive = false;
      },
    };
    onReady?.(controller);
    return () => {
      alive = false;
      // An animation still running would step a map that no longer exists.
      if (isLive(map)) map.stop();
    };
    // The map reports itself once, like a native map's creation callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

/** The pins come in the task after the map's own, as the tiles do. */
function Pins({
  pins,
  hue,
  onPinPress,
}: {
  pins: readonly MapMarker[];
  hue: number;
  onPinPress?: (id: string) => void;
}) {
  const plain = useMemo(() => pinIcon(hue), [hue]);
  const badged = useMemo(
    () => new Map(pins.flatMap((p) => (p.badge ? [[p.id, pinIcon(hue, p.badge)]] : []))),
    [pins, hue],
  );
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return pins.map((marker) => (
    <Marker
      key={marker.id}
      position={[marker.latitude, marker.longitude]}
      icon={badged.get(marker.id) ?? plain}
      title={marker.badge ? `${marker.title} · ${marker.badge}` : marker.title}
      // A pin can lie outside the map's frame, where the keyboard would land on it unseen; the
      // projects it marks are in the lists beside the map.
      keyboard={false}
      eventHandlers={onPinPress ? { click: () => onPinPress(marker.id) } : undefined}
    >
      <Popup>
        <strong>{marker.title}</strong>
        <div style={{ whiteSpace: 'pre-line', marginTop: 4, color: '#4B5563' }}>
          {marker.snippet}
        </div>
      </Popup>
    </Marker>
  ));
}

export function ProjectMap(props: ProjectMapProps) {
  const { initialCamera, markerHue, fitMode, onReady, onPinPress, style, pins, switches } =
    useSettledMapProps(props);
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID="project-map">
      <MapContainer
        center={[initialCamera.latitude, initialCamera.longitude]}
        zoom={initialCamera.zoom}
        zoomControl={switches.zoomButtons}
        attributionControl={false}
        dragging={switches.scrollGestures}
        touchZoom={switches.zoomGestures}
        doubleClickZoom={switches.zoomGestures}
        boxZoom={switches.zoomGestures}
        keyboard={switches.scrollGestures || switches.zoomGestures}
        // The wheel scrolls the page; pinch, double-tap and drag still zoom and pan the map.
        scrollWheelZoom={false}
        style={mapStyle}
      >
        <ReportReady onReady={onReady} fitMode={fitMode} />
        <Pins pins={pins} hue={markerHue} onPinPress={onPinPress} />
      </MapContainer>
    </View>
  );
}
