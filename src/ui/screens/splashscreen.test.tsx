/*
 * Tests the splash from opening its video to handing over to the main screen, with a fake player
 * that does nothing by itself. A test renders a two-route stack, then reports status, position and
 * end through `setStatus`, `setPlaying` and `reportPlayedToEnd`, and reads the outcome from the
 * route names and the player's counters. The list of created players and the app-state listeners
 * are shared by the whole file, so they are emptied before each test. The last group calls the
 * browser's version of the video start directly, with a hand-made element.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useVideoPlayer, type VideoView } from 'expo-video';
import { AppState, StyleSheet, Text, type AppStateStatus } from 'react-native';

import type { RouteTable } from '../routes';
import { receiveShare, resetShareInbox } from '../share/share-inbox';
import { playSplashVideo as playSplashVideoInBrowser } from './splash-playback.web';
import { SplashVideoScreen } from './splashscreen';
import { SPLASH_OPEN_TIME_LIMIT_MS, useSplashPlayback } from './use-splash-playback';

// The phone's video player is native code: its module is replaced by a player the tests drive.
// Everything above it (expo-video's hook and view, navigation) is the real thing.
jest.mock('expo-video/build/NativeVideoModule', () => {
  // Declared inside the factory because Jest hoists `jest.mock` above the imports, where the
  // file's own variables are not yet set. `SharedObject` supplies the event methods, among them
  // the `emit` that the tests call.
  class FakeVideoPlayer extends globalThis.expo.SharedObject {
    static created: FakeVideoPlayer[] = [];
    status = 'idle';
    playing = false;
    currentTime = 0;
    duration = 0;
    /**
     * Starts as true, so that a test finding false proves the splash switched looping off.
     */
    loop = true;
    muted = false;
    plays = 0;
    pauses = 0;
    released = false;
    constructor() {
      super();
      FakeVideoPlayer.created.push(this);
    }
    /**
     * Counts the call and reports nothing: playback begins for the splash when a test calls
     * `setPlaying(true)`.
     */
    play() {
      this.plays += 1;
    }
    pause() {
      this.pauses += 1;
    }
    /**
     * Records the release in place of the inherited one, so a test can still inspect the player
     * afterwards.
     */
    override release() {
      this.released = true;
    }
  }
  return { __esModule: true, default: { VideoPlayer: FakeVideoPlayer } };
});

type FakePlayer = {
  status: string;
  playing: boolean;
  currentTime: number;
  duration: number;
  loop: boolean;
  plays: number;
  pauses: number;
  released: boolean;
  emit(event: string, payload?: object): void;
};
/**
 * The same array that the fake's constructor pushes to, not a copy. It has to be emptied in place:
 * a new array would no longer receive the players.
 */
const players: FakePlayer[] = jest.requireMock('expo-video/build/NativeVideoModule').default
  .VideoPlayer.created;

/** The player of the splash on show, and what it reports. */
function player(): FakePlayer {
  const current = players.at(-1);
  if (!current) throw new Error('no player was made');
  return current;
}
// Like the web player, these tell the listeners before the player's own `status` and `playing`
// change: the splash must go by what the events say.
function setStatus(status: 'readyToPlay' | 'loading' | 'idle' | 'error', duration?: number) {
  // The length is set before the event goes out, so a listener that reads `duration` on
  // `readyToPlay` finds it. Left out, the earlier length stays.
  act(() => {
    const video = player();
    if (duration !== undefined) video.duration = duration;
    video.emit('statusChange', { status, oldStatus: video.status });
    video.status = status;
  });
}
/**
 * Without `currentTime` the position stays where it was. It is written before the event, because
 * whether a stop counts as the end depends on it: 3 of 3 seconds does, 1.2 of 3 does not.
 */
function setPlaying(isPlaying: boolean, currentTime = player().currentTime) {
  act(() => {
    const video = player();
    video.currentTime = currentTime;
    video.emit('playingChange', { isPlaying, oldIsPlaying: video.playing });
    video.playing = isPlaying;
  });
}
function reportPlayedToEnd() {
  act(() => player().emit('playToEnd'));
}

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
function setAppState(state: AppStateStatus) {
  act(() => {
    // Set before the listeners run, so code that reads `currentState` and code that uses the
    // event's argument agree.
    AppState.currentState = state;
    appStateListeners.forEach((listener) => listener(state));
  });
}

beforeEach(() => {
  players.length = 0;
  appStateListeners = [];
  AppState.currentState = 'active';
  // Captures the listeners so that `setAppState` can call them. `remove` takes out the one
  // listener, so a splash that has unsubscribed hears no later change.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
});

const Stack = createNativeStackNavigator<RouteTable>();
const MainScreen = () => <Text>Main screen</Text>;

/** The app's first two routes, opening on the splash. */
function renderApp() {
  const navigation = createNavigationContainerRef<RouteTable>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={SplashVideoScreen} />
        <Stack.Screen name="/home" component={MainScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Names of the whole stack, bottom first. A replaced splash gives `['/home']`, whereas a pushed
  // main screen would give `['/', '/home']`, so the assertions tell the two apart.
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { routes };
}

const busyIndicator = () => screen.queryByLabelText('Loading');
const video = () => screen.getByTestId('splash-video');
/**
 * A style without an opacity counts as fully visible.
 */
const videoOpacity = () => StyleSheet.flatten(video().props.style).opacity ?? 1;

describe('opening', () => {
  it('shows only the busy indicator until the video is open, then the video, playing once', () => {
    renderApp();
    expect(busyIndicator()).toBeVisible();
    expect(videoOpacity()).toBe(0);
    expect(player()).toMatchObject({ plays: 0, loop: false });

    setStatus('loading');
    expect(busyIndicator()).toBeVisible();

    setStatus('readyToPlay', 3);
    expect(busyIndicator()).toBeNull();
    expect(videoOpacity()).toBe(1);
    expect(video().props).toMatchObject({ contentFit: 'cover', nativeControls: false });
    expect(StyleSheet.flatten(video().props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
    expect(player()).toMatchObject({ plays: 1, loop: false });
  });

  it('starts the video once, though the player reports it ready again after buffering', () => {
    const { routes } = renderApp();
    setStatus('readyToPlay', 3);
    setPlaying(true);
    setStatus('loading');
    // No length is given, so the video keeps its 3 seconds and this is purely a second ready
    // report.
    setStatus('readyToPlay');
    expect(player().plays).toBe(1);
    expect(routes()).toEqual(['/']);
  });
});

describe('moving on to the main screen', () => {
  it('replaces the splash with the main screen when the video has played to its end', () => {
    const { routes } = renderApp();
    setStatus('readyToPlay', 3);
    setPlaying(true);
    setPlaying(true, 1.5);
    expect(routes()).toEqual(['/']);

    // Stopping at 3 of 3 seconds is enough by itself: no `playToEnd` is sent here.
    setPlaying(false, 3);

    expect(routes()).toEqual(['/home']);
    expect(screen.getByText('Main screen')).toBeVisible();
  });

  it('takes the player’s end report when the last position falls short of the length', () => {
    const { routes } = renderApp();
    setStatus('readyToPlay', 3);
    setPlaying(true);
    // 2.99 is below 3, so this stop looks like a pause and the splash stays until the end report.
    setPlaying(false, 2.99);
    expect(routes()).toEqual(['/']);

    reportPlayedToEnd();
    expect(routes()).toEqual(['/home']);
  });

  it('moves on at once, without playing, when the video is zero seconds long', () => {
    const { routes } = renderApp();
    setStatus('readyToPlay', 0);
    expect(routes()).toEqual(['/home']);
    expect(player().plays).toBe(0);
  });

  // Each case is a function because its reports need a player, which exists only once the app is
  // rendered.
  it.each([
    ['cannot be opened', () => setStatus('error')],
    [
      'fails while playing',
      () => {
        setStatus('readyToPlay', 3);
        setPlaying(true, 1);
        setStatus('error');
      },
    ],
  ])('moves on at once when the video %s', (_case, happen) => {
    const { routes } = renderApp();
    happen();
    expect(routes()).toEqual(['/home']);
  });

  describe('with a clock', () => {
    // Installed before the render, so the time limit's timer is created on the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('moves on when the video is not open within the time limit', () => {
      const { routes } = renderApp();
      // One millisecond short of the limit, then the last one, which pins the exact moment of the
      // hand-over.
      act(() => jest.advanceTimersByTime(SPLASH_OPEN_TIME_LIMIT_MS - 1));
      expect(routes()).toEqual(['/']);
      act(() => jest.advanceTimersByTime(1));
      expect(routes()).toEqual(['/home']);
    });

    it('lets a video that opened in time play on past the time limit', () => {
      const { routes } = renderApp();
      setStatus('readyToPlay', 30);
      setPlaying(true);
      // Only the clock moves here; the player reports no stop, so leaving the splash could come
      // only from the time limit.
      act(() => jest.advanceTimersByTime(SPLASH_OPEN_TIME_LIMIT_MS * 2));
      expect(routes()).toEqual(['/']);
    });
  });

  it('moves on only once, however many end reports follow before the splash is gone', () => {
    // Navigation drops a second replace from a route it has already left, so this watches the
    // hand-over itself, as the player goes on reporting the end.
    const finished = jest.fn();
    // The fake player ignores its source, so any number will do, and the phone's way of starting
    // needs no view.
    renderHook(() => useSplashPlayback(useVideoPlayer(1), { current: null }, finished));
    setStatus('readyToPlay', 3);
    setPlaying(true);
    // The first of three reports that could each end the splash: a stop at full length, the end
    // event, then `idle`.
    setPlaying(false, 3);
    reportPlayedToEnd();
    setStatus('idle');
    expect(finished).toHaveBeenCalledTimes(1);
  });
});

describe('a share skips the intro', () => {
  // A received share is held outside the rendered tree, so it would otherwise reach the next
  // test's splash.
  afterEach(() => resetShareInbox());

  it('when it opened the app: the main screen comes at once', () => {
    // Received before the first render, so the splash finds it waiting when it mounts.
    receiveShare('https://example.com/', { atLaunch: true });
    const { routes } = renderApp();
    expect(routes()).toEqual(['/home']);
    expect(player().plays).toBe(0);
  });

  it('when it arrives while the video plays', () => {
    const { routes } = renderApp();
    setStatus('readyToPlay', 3);
    setPlaying(true);
    act(() => receiveShare('https://example.com/'));
    expect(routes()).toEqual(['/home']);
  });
});

it('releases the player when the splash is torn down', () => {
  renderApp();
  setStatus('readyToPlay', 3);
  setPlaying(true);
  expect(player().released).toBe(false);
  // Reaching the end replaces the splash, and that unmount is what releases the player.
  setPlaying(false, 3);
  expect(player().released).toBe(true);
  expect(players).toHaveLength(1);
});

describe('the app in the background', () => {
  it('pauses the video and plays on from there when the app comes back', () => {
    const { routes } = renderApp();
    setStatus('readyToPlay', 3);
    setPlaying(true, 1);

    setAppState('background');
    expect(player().pauses).toBe(1);
    // The fake's `pause()` emits nothing, so the test reports the stop itself. At 1.2 of 3 seconds
    // it must not be taken for the end.
    setPlaying(false, 1.2);
    expect(routes()).toEqual(['/']);

    setAppState('active');
    // One call for the start and one for the return to the foreground.
    expect(player().plays).toBe(2);
    setPlaying(true);
    setPlaying(false, 3);
    expect(routes()).toEqual(['/home']);
  });

  it('waits for the foreground to start a video that opened in the background', () => {
    renderApp();
    setAppState('background');
    setStatus('readyToPlay', 3);
    expect(player().plays).toBe(0);

    setAppState('active');
    expect(player().plays).toBe(1);
  });
});

describe('starting the video in a browser', () => {
  // `playSplashVideo` tells the two errors apart by `name` alone: this one leads to a muted retry
  // or to giving up, `AbortError` to nothing.
  const refusal = () => Object.assign(new Error('needs a tap'), { name: 'NotAllowedError' });
  const interruption = () => Object.assign(new Error('paused'), { name: 'AbortError' });

  /** A <video> whose `play()` answers in turn with `answers` (undefined: allowed). */
  function pageVideo(answers: (Error | undefined)[]) {
    // The element's `muted` reads the player's, so muting the player shows on the element at once,
    // and `playSplashVideo` checks it there before deciding between a retry and giving up.
    const player = { muted: false, play: jest.fn() };
    const element = {
      get muted() {
        return player.muted;
      },
      plays: [] as boolean[],
      play() {
        // Notes whether each attempt was muted, so `[false, true]` means one try with sound, then
        // one without.
        element.plays.push(player.muted);
        const answer = answers.shift();
        return answer ? Promise.reject(answer) : Promise.resolve();
      },
    };
    const view = { nativeRef: { current: element } } as unknown as VideoView;
    return { player, element, view };
  }

  // Each row gives the element's answers, the muted state expected at each attempt and whether
  // `onRefused` is due. With two refusals, the first mutes the player and retries, and the second
  // calls `onRefused` once.
  it.each([
    ['allowed with sound', [undefined], [false], false],
    ['refused with sound, allowed muted', [refusal(), undefined], [false, true], false],
    ['refused even muted', [refusal(), refusal()], [false, true], true],
    ['interrupted, not refused', [interruption()], [false], false],
  ])('%s', async (_case, answers, plays, givesUp) => {
    const { player, element, view } = pageVideo(answers);
    const onRefused = jest.fn();
    playSplashVideoInBrowser(player, view, onRefused);
    // `playSplashVideo` returns before its promises settle. `setImmediate` fires after the pending
    // promise callbacks, including those of the muted retry, so the counts below are final.
    await new Promise((settled) => setImmediate(settled));
    expect(element.plays).toEqual(plays);
    expect(onRefused).toHaveBeenCalledTimes(givesUp ? 1 : 0);
  });
});
