// Web: the project map over Leaflet. Map tiles cannot load offline, so the map draws a quiet
// grid of its own beneath the pins instead of a wall of broken tiles.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useMemo, type CSSProperties } from 'react';
import { MapContainer, Marker, Popup, useMap } from 'react-leaflet';
import { View } from 'react-native';

import type { MapController, ProjectMapProps } from './types';

function pinIcon(hue: number): L.DivIcon {
  const fill = `hsl(${hue}, 85%, 52%)`;
  const stroke = `hsl(${hue}, 85%, 32%)`;
  return L.divIcon({
    className: 'qela-map-pin',
    html:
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
const GridTiles = L.GridLayer.extend({
  createTile(coords: L.Coords) {
    const tile = document.createElement('canvas');
    const size = (this as L.GridLayer).getTileSize();
    tile.width = size.x;
    tile.height = size.y;
    const ctx = tile.getContext('2d');
    if (!ctx) return tile;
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
    return tile;
  },
});

const mapStyle: CSSProperties = { width: '100%', height: '100%', backgroundColor: '#EEF1F4' };

function ReportReady({ onReady }: { onReady: ProjectMapProps['onReady'] }) {
  const map = useMap();
  useEffect(() => {
    const grid = new GridTiles();
    grid.addTo(map);
    let alive = true;
    const controller: MapController = {
      fitToBox({ southWest, northEast }, padding) {
        if (!alive) return;
        // The container may have been laid out after the map was made; Leaflet would
        // otherwise fit the box into a zero-sized view and zoom out to the whole world.
        map.invalidateSize();
        map.fitBounds(
          [
            [southWest.latitude, southWest.longitude],
            [northEast.latitude, northEast.longitude],
          ],
          { padding: [padding, padding], animate: true },
        );
      },
      release() {
        alive = false;
      },
    };
    onReady(controller);
    return () => {
      alive = false;
      grid.remove();
    };
    // The map reports itself once, like a native map's creation callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

export function ProjectMap({ markers, initialCamera, markerHue, onReady, style }: ProjectMapProps) {
  const icon = useMemo(() => pinIcon(markerHue), [markerHue]);
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID="project-map">
      <MapContainer
        center={[initialCamera.latitude, initialCamera.longitude]}
        zoom={initialCamera.zoom}
        zoomControl={false}
        attributionControl={false}
        // The wheel scrolls the page; pinch, double-tap and drag still zoom and pan the map.
        scrollWheelZoom={false}
        style={mapStyle}
      >
        <ReportReady onReady={onReady} />
        {markers.map((marker) => (
          <Marker key={marker.id} position={[marker.latitude, marker.longitude]} icon={icon}>
            <Popup>
              <strong>{marker.title}</strong>
              <div style={{ whiteSpace: 'pre-line', marginTop: 4, color: '#4B5563' }}>
                {marker.snippet}
              </div>
            </Popup>
          </Marker>
        ))}
      </MapContainer>
    </View>
  );
}
