/*
 * Runs the map surface against a fake map that records styles, cameras, control names, region
 * handlers and render counts. Much of it guards against needless work: equal cameras, new handlers
 * and feed steps must not redraw the map view or move the camera again. The start-up credit is
 * state shared by all surfaces and runs on a timer, so each test begins with fake timers and a
 * reset credit. Rerenders on one view stand for a screen that updates, and a second render for a
 * newly opened map.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { DEFAULT_CENTER, type MapCamera } from './geometry';
import { ATTRIBUTION_TEXT } from './mapStyle';
import { MapSurface } from './MapSurface';
import { armedStartupCredits, resetStartupCredit, STARTUP_CREDIT_MS } from './startupCredit';
import { fakeMaps, renderMap, steppedFeed } from './testing';
import { remoteSource } from './tileSource';

const source = remoteSource('https://tiles.example');
/**
 * Each call builds a new record with a new padding object, so two equal cameras never share
 * identity.
 */
const cameraAt = (zoom: number): MapCamera => ({
  center: [38.76, 9.01],
  zoom,
  padding: { top: 8 },
});

// The credit shows once per app start, so without its reset only the first test to render a
// surface would see it. Fake timers go in before any render, so the credit's timeout is under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
  fakeMaps.reset();
  resetStartupCredit();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MapSurface', () => {
  it('draws the app style over the tile server with the credit control, no logo, no compass', () => {
    renderMap(<MapSurface source={source} locale="am" />);
    const map = fakeMaps.latest();
    expect(map.style?.name).toBe('Kestavtaxi am');
    expect(map.style?.sources.openmaptiles.url).toBe('https://tiles.example/ethiopia.json');
    expect(map.settings).toEqual({
      attribution: true,
      attributionPosition: { bottom: 8, right: 8 },
      logo: false,
      compass: false,
    });
    // The locale prop changes only the style's labels; spoken names follow the interface language,
    // here English.
    expect(screen.getByTestId('map-surface').props.accessibilityLabel).toBe('Map');
  });

  it('reads the build tile server without a source, and labels in the interface language', () => {
    renderMap(<MapSurface />, 'am');
    const map = fakeMaps.latest();
    expect(map.style?.name).toBe('Kestavtaxi am');
    // Only the end of the address is matched, because the host comes from the build's own setting.
    expect(map.style?.sources.openmaptiles.url).toMatch(/\/ethiopia\.json$/);
    expect(screen.getByLabelText('ካርታ')).toBeTruthy();
  });

  it('centres on the default centre at zoom 13 without a camera', () => {
    renderMap(<MapSurface source={source} />);
    // `cameras` lists every camera applied, so this also proves that the default was applied just
    // once.
    expect(fakeMaps.latest().cameras).toEqual([
      { settings: { bearing: 0, pitch: 0, duration: 0, center: DEFAULT_CENTER, zoom: 13 } },
    ]);
  });

  it('passes a camera’s greatest zoom to the camera beside its settings', () => {
    renderMap(
      <MapSurface source={source} camera={{ bounds: [38.7, 9, 38.8, 9.1], maxZoom: 16.5 }} />,
    );
    // With bounds given, the settings hold no centre or zoom, and the greatest zoom travels
    // outside them as its own prop.
    expect(fakeMaps.latest().camera).toEqual({
      settings: { bearing: 0, pitch: 0, duration: 0, bounds: [38.7, 9, 38.8, 9.1] },
      maxZoom: 16.5,
    });
    expect(screen.getByTestId('map-camera').props.maxZoom).toBe(16.5);
  });

  it('applies a camera again only when it differs by value from the last one', () => {
    const view = renderMap(<MapSurface source={source} camera={cameraAt(15)} />);
    view.rerender(<MapSurface source={source} camera={cameraAt(15)} />);
    // Same values with the keys in another order: the comparison is made on the derived settings,
    // so this still counts as the same camera.
    view.rerender(
      <MapSurface
        source={source}
        camera={{ padding: { top: 8 }, zoom: 15, center: [38.76, 9.01] }}
      />,
    );
    expect(fakeMaps.latest().cameras).toHaveLength(1);
    view.rerender(<MapSurface source={source} camera={cameraAt(16)} />);
    view.rerender(<MapSurface source={source} camera={cameraAt(15)} />);
    // Only the last camera is remembered, so going back to 15 after 16 is a change and is applied
    // again.
    expect(fakeMaps.latest().cameras.map((c) => c.settings.zoom)).toEqual([15, 16, 15]);
  });

  it('follows a camera feed by moving the camera alone, the map view left as drawn', () => {
    // The feed needs one record more than there are steps, because record 0 is the camera at
    // mount.
    const STEPS = 100;
    // One record per step, as a feed must give: the same one until it changes.
    const feed = steppedFeed(
      Array.from({ length: STEPS + 1 }, (_, i) => ({
        ...cameraAt(15),
        maxZoom: 17,
        center: [38.76 + i * 1e-4, 9.01] as const,
      })),
    );
    const commits: string[] = [];
    renderMap(
      <Profiler id="surface" onRender={(_, phase) => commits.push(phase)}>
        <MapSurface source={source} camera={feed} />
      </Profiler>,
    );
    const map = fakeMaps.latest();
    // Taken after mounting, so only renders caused by the feed would raise the count.
    const rendersBefore = map.renders;
    for (let i = 1; i <= STEPS; i += 1) feed.step(i);
    // A step that brings the same record applies nothing.
    feed.step(STEPS);
    expect(map.renders).toBe(rendersBefore);
    // One camera from the mount and 100 from the steps give 101; the repeated last step adds none.
    expect(map.cameras).toHaveLength(STEPS + 1);
    expect(map.camera).toEqual({
      settings: expect.objectContaining({ center: [38.76 + STEPS * 1e-4, 9.01], zoom: 15 }),
      maxZoom: 17,
    });
    // Each step commits exactly once, for the small component that subscribes to the feed. The
    // credit's timer causes no commit here because the clock never advances.
    expect(commits.filter((phase) => phase !== 'mount')).toHaveLength(STEPS);
  });

  it('sets the style anew on a language change and keeps the one map', () => {
    const view = renderMap(<MapSurface source={source} locale="en" camera={cameraAt(15)} />);
    view.rerender(<MapSurface source={source} locale="am" camera={cameraAt(15)} />);
    expect(fakeMaps.all()).toHaveLength(1);
    const map = fakeMaps.latest();
    expect(map.styles.map((s) => s.name)).toEqual(['Kestavtaxi en', 'Kestavtaxi am']);
    // The new style must not apply the camera again, or a language change would undo the rider's
    // pan.
    expect(map.cameras).toHaveLength(1);
  });

  it('names the map’s own controls in the interface language, anew when it changes', async () => {
    const view = renderMap(<MapSurface source={source} camera={cameraAt(15)} />);
    const map = fakeMaps.latest();
    expect(map.controlNames).toEqual({ map: 'Map', creditToggle: 'Show or hide map data credits' });
    const named = map.controlNames;
    view.rerender(<MapSurface source={source} camera={cameraAt(15)} />);
    // Identity matters here: a new names record on each render would make the map view draw again.
    expect(map.controlNames).toBe(named);
    // The language change is asynchronous, so `act` is awaited to let the new texts render before
    // they are read.
    await act(() => view.translator.changeLanguage('am'));
    expect(fakeMaps.all()).toHaveLength(1);
    expect(map.controlNames).toEqual({
      map: 'ካርታ',
      creditToggle: 'የካርታ መረጃ ምንጮችን አሳይ ወይም ደብቅ',
    });
  });

  describe('region reports', () => {
    const report = { center: [38.7, 9] as const, zoom: 14, userInteraction: true };

    it('reach nothing without a handler', () => {
      renderMap(<MapSurface source={source} />);
      // Without a handler the surface passes none to the map view, and the fake reports that
      // nobody was listening.
      expect(fakeMaps.latest().emitRegion({ ...report, bounds: [1, 2, 3, 4] })).toBe(false);
    });

    it('reach the latest handler as regions, bounds that are not four numbers as null', () => {
      const first = jest.fn();
      const latest = jest.fn();
      const view = renderMap(<MapSurface source={source} onRegionDidChange={first} />);
      // The map keeps the callback it was first given; that callback reads the current handler
      // from a ref which an effect updates after each render.
      view.rerender(<MapSurface source={source} onRegionDidChange={latest} />);
      const map = fakeMaps.latest();
      act(() => {
        map.emitRegion({ ...report, bounds: [38.6, 8.9, 38.8, 9.1] });
        map.emitRegion({ ...report, bounds: [38.6, 8.9, Number.NaN, 9.1] });
      });
      expect(first).not.toHaveBeenCalled();
      // Bad bounds do not drop the report: centre, zoom and the user flag still arrive.
      expect(latest.mock.calls).toEqual([
        [{ ...report, bounds: [38.6, 8.9, 38.8, 9.1] }],
        [{ ...report, bounds: null }],
      ]);
    });

    it('do not redraw the map view when the caller hands a new handler on each render', () => {
      const view = renderMap(<MapSurface source={source} onRegionDidChange={() => {}} />);
      const before = fakeMaps.latest().renders;
      // Both renders have a handler, so the map view receives the same stable callback although
      // the caller's function is new.
      view.rerender(<MapSurface source={source} onRegionDidChange={() => {}} />);
      expect(fakeMaps.latest().renders).toBe(before);
    });
  });

  describe('start-up credit', () => {
    it('shows over the first map for 5000 ms, then the map stays without it', () => {
      renderMap(<MapSurface source={source} />);
      expect(screen.getByTestId('map-attribution')).toBeTruthy();
      expect(screen.getByLabelText('Map data credits').props.children).toBe(ATTRIBUTION_TEXT);
      expect(armedStartupCredits()).toBe(1);
      // Stops at 4999 ms, so the single millisecond that follows pins the limit at exactly 5000.
      act(() => jest.advanceTimersByTime(STARTUP_CREDIT_MS - 1));
      expect(screen.queryByTestId('map-attribution')).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('map-attribution')).toBeNull();
      expect(screen.getByTestId('map-surface')).toBeTruthy();
      expect(armedStartupCredits()).toBe(0);
    });

    it('never shows again, even when the first map closed within its 5000 ms', () => {
      const first = renderMap(<MapSurface source={source} />);
      act(() => jest.advanceTimersByTime(1000));
      first.unmount();
      expect(armedStartupCredits()).toBe(0);
      // Closing the map must clear its timeout, so that nothing fires for a surface that is gone.
      expect(jest.getTimerCount()).toBe(0);
      // The first map had used only 1000 of its 5000 ms, yet the one showing is spent.
      renderMap(<MapSurface source={source} />);
      expect(screen.queryByTestId('map-attribution')).toBeNull();
    });

    it('shows on every surface that first rendered in the same pass, each with its own time', () => {
      // Both surfaces render before either has committed, so the first must not use up the credit
      // for the second.
      renderMap(
        <>
          <MapSurface source={source} testID="a" />
          <MapSurface source={source} testID="b" />
        </>,
      );
      expect(screen.getAllByTestId('map-attribution')).toHaveLength(2);
      expect(armedStartupCredits()).toBe(2);
      act(() => jest.advanceTimersByTime(STARTUP_CREDIT_MS));
      expect(screen.queryAllByTestId('map-attribution')).toHaveLength(0);
      expect(armedStartupCredits()).toBe(0);
    });

    it.each([
      ['en', 'Geist_500Medium'],
      ['am', 'NotoSansEthiopic_500Medium'],
    ] as const)('in %s draws the micro face at size 9 on a line of 11, haloed', (locale, face) => {
      // The language is set twice because the prop picks the typeface while the interface language
      // picks the spoken label.
      renderMap(<MapSurface source={source} locale={locale} />, locale);
      const text = screen.getByLabelText(locale === 'en' ? 'Map data credits' : 'የካርታ መረጃ ምንጮች');
      // The size, line and colours are spread after the micro type style, so they win over its
      // values; the face comes from that style.
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        fontFamily: face,
        fontSize: 9,
        lineHeight: 11,
        color: '#8A919C',
        textShadowColor: '#FFFFFF',
        textShadowRadius: 3,
        textShadowOffset: { width: 0, height: 0 },
      });
      // With pointer events off, touches on the credit reach the map beneath it.
      expect(StyleSheet.flatten(screen.getByTestId('map-attribution').props.style)).toMatchObject({
        left: 8,
        bottom: 4,
        pointerEvents: 'none',
      });
    });
  });
});
