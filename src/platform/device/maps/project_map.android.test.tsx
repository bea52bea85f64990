import { fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import type { MapMarker } from '../../../models/map_markers';
import { mapCalls } from '../../../testing/native/react_native_maps';
import { ProjectMap } from './project_map';
import type { MapController } from './types';

const markers: MapMarker[] = [
  { id: 'amber', title: 'Amber Ridge', snippet: 'Bole', latitude: 9.0, longitude: 38.8 },
  { id: 'cedar', title: 'Cedar Court', snippet: 'CMC', latitude: 9.02, longitude: 38.85 },
];
const camera = { latitude: 9, longitude: 38.8, zoom: 12 };
const box = {
  southWest: { latitude: 8.9, longitude: 38.7 },
  northEast: { latitude: 9.1, longitude: 38.9 },
};

function buildWithKey(present: boolean | undefined) {
  const config = Constants.expoConfig as { extra?: Record<string, unknown> };
  config.extra = { ...config.extra, googleMapsApiKeyPresent: present };
}

describe('with a Maps key', () => {
  beforeEach(() => buildWithKey(true));

  it('draws the Google map with a pin per site, and fits the box once ready', () => {
    let controller: MapController | undefined;
    render(
      <ProjectMap
        markers={markers}
        initialCamera={camera}
        markerHue={270}
        onReady={(c) => (controller = c)}
      />,
    );
    expect(screen.getByTestId('native-map').props.provider).toBe('google');
    expect(screen.getByTestId('native-marker-amber').props.title).toBe('Amber Ridge');
    expect(screen.getByTestId('native-marker-cedar').props.pinColor).toBe('hsl(270, 100%, 50%)');
    controller!.fitToBox(box, 40);
    controller!.release();
    controller!.fitToBox(box, 40);
    expect(mapCalls.fits).toEqual([
      {
        coordinates: [box.southWest, box.northEast],
        options: { edgePadding: { top: 40, right: 40, bottom: 40, left: 40 }, animated: true },
      },
    ]);
  });

  it('in the "none" fit mode leaves the camera where the user put it', () => {
    render(
      <ProjectMap
        markers={markers}
        initialCamera={camera}
        markerHue={30}
        fitMode="none"
        onReady={(c) => c.fitToBox(box, 10)}
      />,
    );
    expect(mapCalls.fits).toEqual([]);
  });
});

describe.each([false, undefined])('a build without a Maps key (%s)', (present) => {
  beforeEach(() => buildWithKey(present));

  it('lists the sites with a link each instead of drawing a map', () => {
    render(<ProjectMap markers={markers} initialCamera={camera} markerHue={270} />);
    expect(screen.queryByTestId('native-map')).toBeNull();
    expect(screen.getByText('Amber Ridge')).toBeTruthy();
    expect(screen.getByText('Cedar Court')).toBeTruthy();
    expect(screen.getAllByText('VIEW ON MAPS')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('map-fallback-link-cedar'));
    expect(Linking.openURL).toHaveBeenLastCalledWith(
      'https://www.google.com/maps/search/?api=1&query=9.02,38.85',
    );
  });

  it("opens a results map's site card from the list", () => {
    const onPinPress = jest.fn();
    render(
      <ProjectMap
        markers={markers}
        initialCamera={camera}
        markerHue={270}
        onPinPress={onPinPress}
      />,
    );
    fireEvent.press(screen.getByTestId('map-fallback-site-cedar'));
    expect(onPinPress).toHaveBeenCalledWith('cedar');
  });
});
