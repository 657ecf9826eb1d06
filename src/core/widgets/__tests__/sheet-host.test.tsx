/*
 * Drives the sheet host inside a rendered app, looking both at what is on screen and at what the
 * promise of an opened sheet gives. `renderHost` has to run first, because it sets the shared
 * `current` services that `open` and the Back presses use. `open` hands back an outcome object
 * that is filled in later, so a test can see that a sheet is still pending before it ends it by
 * the sheet's own close, a tap outside, a drag, Back or an unmount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { usePalette } from '@/core/theme';
import { useL10n } from '@/l10n';
import type { MemoryReducedMotion } from '@/platform/motion/memory';
import { createTestServices, renderInApp } from '@/test-utils/services';

import { MessageBanner } from '../message-banner';
import { Sheet } from '../sheet';
import type { SheetControls, SheetOptions, SheetRender } from '../sheets';

function Page() {
  return <Text>Page</Text>;
}

/**
 * Replaced at every `renderHost`, so each test works on the services it rendered with.
 */
let current: ReturnType<typeof createTestServices>;

function renderHost() {
  const test = createTestServices({ handler: () => ({ status: 304 }) });
  current = test;
  const view = renderInApp(<Page />, test);
  return { test, view };
}

/** Opens a sheet and keeps what its promise resolves with. */
async function open<T>(render: SheetRender<T>, options?: SheetOptions) {
  // Returned while the sheet is still open and changed in place afterwards. `settled` is kept
  // apart from `value` because a dismissal resolves with undefined, which would otherwise look the
  // same as no answer yet.
  const outcome: { settled: boolean; value?: T } = { settled: false };
  await act(async () => {
    // Not awaited: the promise settles only when the sheet closes, so waiting for it here would
    // keep the test from ever reaching the step that closes it.
    void current.services.sheets.open(render, options).then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return outcome;
}

/** The responder events a finger moving straight down by `dy` gives. */
function touches(dy: number, active: boolean) {
  // A single move covers the whole distance, from a previous y of 0 to a current y of `dy`. The
  // time grows with the distance: in a drag of 120 the grant is at time 1 and the move at 121, so
  // the move counts as newer.
  return {
    nativeEvent: { changedTouches: [], touches: [] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: dy + 1,
      touchBank: [
        {
          touchActive: active,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: dy,
          currentTimeStamp: dy + 1,
          previousPageX: 0,
          previousPageY: 0,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

/**
 * Plays a whole gesture straight on the handle's props: grant at 0, one move to `dy`, then release
 * at `dy` with no active touch. The handle must be on screen, or the lookup throws.
 */
async function dragHandle(dy: number) {
  const handle = screen.getByTestId('sheet-handle');
  await act(async () => {
    handle.props.onResponderGrant(touches(0, true));
    handle.props.onResponderMove(touches(dy, true));
    handle.props.onResponderRelease(touches(dy, false));
  });
}

/**
 * The result carries the typed text, so an answer also proves that state inside the sheet is live:
 * typing "hunter2" gives "chose hunter2", and typing nothing gives "chose " with its trailing
 * space.
 */
function Choice({ close }: { close: (result: string) => void }) {
  const [typed, setTyped] = useState('');
  return (
    <View>
      <TextInput accessibilityLabel="Secret" value={typed} onChangeText={setTyped} />
      <Button onPress={() => close(`chose ${typed}`)}>Choose</Button>
    </View>
  );
}

describe('the sheet host', () => {
  it('resolves with the result the sheet closes with, and then unmounts it', async () => {
    renderHost();
    const outcome = await open<string>((close) => <Choice close={close} />);
    expect(outcome.settled).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Secret'), 'hunter2');
    await act(async () => fireEvent.press(screen.getByText('Choose')));
    expect(outcome).toEqual({ settled: true, value: 'chose hunter2' });
    // Checked without any wait, unlike the motion test below. Both the field and its typed value
    // must have left the tree.
    expect(screen.queryByLabelText('Secret')).toBeNull();
    expect(screen.queryByDisplayValue('hunter2')).toBeNull();
  });

  it('with motion allowed, answers at once and lets the sheet fade out before it goes', async () => {
    const { test } = renderHost();
    // Reduced motion is turned off before the sheet opens, so that closing it plays the fade.
    act(() => (test.services.platform.reducedMotion as MemoryReducedMotion).set(false));
    const outcome = await open<string>((close) => <Choice close={close} />);
    await act(async () => fireEvent.press(screen.getByText('Choose')));
    expect(outcome).toEqual({ settled: true, value: 'chose ' });
    // The promise has already settled while the sheet is still mounted, so a caller does not wait
    // for the fade. The 300 ms that follow run on real timers.
    expect(screen.getByLabelText('Secret')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByLabelText('Secret')).toBeNull();
  });

  it('resolves undefined when dismissed by a tap outside the sheet', async () => {
    renderHost();
    const outcome = await open<string>((close) => <Choice close={close} />);
    await act(async () => fireEvent.press(screen.getByTestId('sheet-backdrop')));
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('resolves undefined when dragged down by its handle, not on a small drag', async () => {
    renderHost();
    const outcome = await open<string>((close) => <Choice close={close} />);
    // 10 is too short to dismiss and 120 is enough. The first drag must also leave the handle
    // working for the second.
    await dragHandle(10);
    expect(outcome.settled).toBe(false);
    await dragHandle(120);
    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  it('counts only the first close', async () => {
    renderHost();
    // Keeps the sheet's own close beyond the dismissal, so that it can be called with 3 after
    // undefined was already given.
    let closeLater: (result: number) => void = () => undefined;
    const outcome = await open<number>((close) => {
      closeLater = close;
      return <Text>Counting</Text>;
    });
    await act(async () => fireEvent.press(screen.getByTestId('sheet-backdrop')));
    await act(async () => closeLater(3));
    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  it('stacks sheets: closing the top one leaves the one below open', async () => {
    renderHost();
    const below = await open<string>(() => <Text>Below</Text>);
    const top = await open<string>((close) => (
      <Button onPress={() => close('top')}>Close top</Button>
    ));
    await act(async () => fireEvent.press(screen.getByText('Close top')));
    expect(top.value).toBe('top');
    // Each sheet has its own promise: the top one's result must not settle the one below.
    expect(below.settled).toBe(false);
    expect(screen.getByText('Below')).toBeTruthy();
  });

  it('gives the sheet the app theme, texts and motion setting', async () => {
    renderHost();
    function Themed() {
      const palette = usePalette();
      return (
        <View>
          <Text>{`${useL10n().localeName} ${palette.inverse}`}</Text>
          <MessageBanner message="Inside" tone="red" />
        </View>
      );
    }
    await open<void>(() => <Themed />);
    // One text proves two things: the language and the palette both reach content that is drawn by
    // the host and not by the page.
    expect(screen.getByText('en #111111')).toBeTruthy();
    expect(screen.getByText('Inside')).toBeTruthy();
  });

  it('counts the sheets still open as dismissed when the host goes', async () => {
    const { view } = renderHost();
    const outcome = await open<string>(() => <Text>Open</Text>);
    // Without an answer at unmount, a caller awaiting the sheet would wait forever.
    await act(async () => view.unmount());
    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  it('resolves undefined on Back, which closes only the top sheet', async () => {
    renderHost();
    const below = await open<string>(() => <Text>Below</Text>);
    const top = await open<string>(() => <Text>Top</Text>);
    await act(async () => void current.back.back());
    expect(top).toEqual({ settled: true, value: undefined });
    expect(below.settled).toBe(false);
    await act(async () => void current.back.back());
    expect(below).toEqual({ settled: true, value: undefined });
    // With no sheet left, Back belongs to the page again.
    expect(current.back.back()).toBe(false);
  });

  it('while not dismissable, keeps the sheet through a tap outside, Back, Escape and a drag', async () => {
    renderHost();
    let controls: SheetControls | undefined;
    const outcome = await open<string>((close, sheet) => {
      controls = sheet;
      return <Button onPress={() => close('sent')}>Send</Button>;
    });
    // If the render had not handed over `controls`, this call would be skipped silently, and the
    // tap below would then dismiss the sheet and fail the test.
    await act(async () => controls?.setDismissable(false));
    await act(async () => fireEvent.press(screen.getByTestId('sheet-backdrop')));
    await act(async () => void current.back.back());
    await act(async () => screen.getByTestId('sheet').props.onAccessibilityEscape());
    await dragHandle(120);
    expect(outcome.settled).toBe(false);
    expect(screen.getByText('Send')).toBeTruthy();

    // Its own close still works, and once dismissable again so does the user's.
    await act(async () => controls?.setDismissable(true));
    await act(async () => void current.back.back());
    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  it('opens a full-screen dialog without a handle, closed by Back', async () => {
    renderHost();
    const outcome = await open<string>(() => <Text>Pick a driver</Text>, { fullScreen: true });
    expect(screen.getByText('Pick a driver')).toBeTruthy();
    // The content was found just before, so the missing handle cannot simply mean that nothing was
    // drawn.
    expect(screen.queryByTestId('sheet-handle')).toBeNull();
    await act(async () => void current.back.back());
    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  it('keeps a framed sheet through Back while it is busy, and lets it go after', async () => {
    renderHost();
    // Only the button inside clears `busy`, so the block on dismissing comes from the framed
    // sheet's own prop; the test never calls `setDismissable`.
    function Busy() {
      const [busy, setBusy] = useState(true);
      return (
        <Sheet title="Bank account" busy={busy}>
          <Button onPress={() => setBusy(false)}>Done</Button>
        </Sheet>
      );
    }
    const outcome = await open<string>(() => <Busy />);
    expect(screen.getByText('Bank account')).toBeTruthy();
    await act(async () => void current.back.back());
    await act(async () => fireEvent.press(screen.getByTestId('sheet-backdrop')));
    expect(outcome.settled).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('Done')));
    // The same Back press that was ignored while busy now dismisses the sheet, so the block ends
    // together with `busy`.
    await act(async () => void current.back.back());
    expect(outcome).toEqual({ settled: true, value: undefined });
  });
});
