// The featured video's device player: prepared once, muted and looping, as soon as a video
// file is known (handed over at start or read later) and the screen has drawn its first frame,
// and released with the screen.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';

import { useAfterFirstFrame } from '../../components/use_after_first_frame';
import { useMounted } from '../../components/use_still_shown';
import type { FeaturedVideo } from '../../models/catalogue';
import { isYouTubeAddress } from '../../models/youtube';
import { getDeviceServices } from '../../platform/device';
import type { DirectVideoPlayer } from '../../platform/device/video/types';
import { logError } from '../../platform/log';
import { connection } from '../../services/connection';

/** The prepared player, or null while there is none (YouTube, not yet ready, or failed);
 * `unavailable` when a video file was not even tried because the device is offline. A failed
 * preparation keeps the loading state, as it may be the address that is wrong. */
export function useFeaturedVideoPlayer(video: FeaturedVideo | null): {
  player: DirectVideoPlayer | null;
  unavailable: boolean;
} {
  const mounted = useMounted();
  const [player, setPlayer] = useState<DirectVideoPlayer | null>(null);
  const [unavailable, setUnavailable] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const playerRef = useRef<DirectVideoPlayer | null>(null);
  const started = useRef(false);

  const _initializeVideoPlayer = async (current: FeaturedVideo | null) => {
    if (!current || started.current) return;
    const address = current.address;
    if (isYouTubeAddress(address)) {
      if (mounted()) redraw();
      return;
    }
    started.current = true;
    // Offline the file cannot load: the poster stands in, without a media error.
    if (connection.isOffline()) {
      if (mounted()) setUnavailable(true);
      return;
    }
    let created: DirectVideoPlayer | null = null;
    try {
      created = getDeviceServices().createVideoPlayer(address);
      playerRef.current = created;
      await created.initialize();
      await created.setLooping(true);
      await created.setVolume(0);
      await created.play();
      if (mounted()) setPlayer(created);
    } catch (e) {
      logError('Error initializing video player: ', e);
      // An unprepared player is of no use to anyone: let it go now.
      if (created) created.release();
      playerRef.current = null;
      if (mounted()) redraw();
    }
  };

  // Making a player loads the video library and a media element: it waits for the screen's
  // first frame, which shows the video's place meanwhile, and for the screen to be in front (a
  // home drawn beneath the splash leaves the line to the pictures of its first screen).
  const drawn = useAfterFirstFrame();
  const inFront = useIsFocused();
  const [shown, setShown] = useState(inFront);
  if (inFront && !shown) setShown(true);
  useEffect(() => {
    if (!drawn || !shown) return;
    // State changes only after the player's awaited steps.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _initializeVideoPlayer(video);
    // Runs for each video that becomes known; the guard inside keeps it to one player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [video, drawn, shown]);

  useEffect(
    () => () => {
      playerRef.current?.release();
      playerRef.current = null;
    },
    [],
  );

  return { player, unavailable };
}
