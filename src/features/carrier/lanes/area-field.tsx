/*
 * Renders the editor of one lane end and keeps no form values itself: what is shown comes in
 * through the props, and edits go out through the callbacks. The kind choice decides which inputs
 * appear below it, and those inputs sit in a wrapper that measures its content and animates its
 * own height to match. That height is the one piece of state held here.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { TextField } from '@/core/forms/text-field';
import { AppText, curves, Gap, useReducedMotion, SegmentedChoice } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { zipDigits } from '../zip-digits';
import { ChipChoice } from './chip-choice';
import { AreaKind, RADIUS_CHOICES, type AreaValues, type Option } from './lane-form-values';

interface AreaFieldProps {
  readonly label: string;
  /** The kinds offered, in display order. */
  readonly kinds: readonly AreaKind[];
  readonly area: AreaValues;
  readonly stateOptions: readonly Option[];
  /** The server's word on this end's ZIP, shown until the ZIP changes. */
  readonly zipIssue: string | null;
  /** What the last Save found wrong with the ZIP or the state. */
  readonly zipError: string | null;
  readonly stateError: string | null;
  readonly onKind: (kind: AreaKind) => void;
  readonly onState: (code: string) => void;
  readonly onRadius: (miles: number) => void;
  /**
   * Receives the text after zipDigits has been applied, not the raw input.
   */
  readonly onZip: (text: string) => void;
  readonly testID?: string;
  /** Where the field sits in the form, for scrolling it into view. */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

/** The editor of one lane end: its kind, then that kind's part. */
export function AreaField(props: AreaFieldProps) {
  const { label, kinds, area, testID, onLayout } = props;
  const l10n = useL10n();
  const texts = l10n.lanes;
  const kindLabels: Record<AreaKind, string> = {
    anywhere: texts.kindAnywhere,
    state: texts.kindState,
    zip: texts.kindZip,
  };
  // The caller's onLayout sits on the outermost View, so it reports the whole field's position;
  // GrowingPart listens to a separate layout event for its height.
  return (
    <View testID={testID} onLayout={onLayout}>
      <AppText variant="titleMedium">{label}</AppText>
      <View style={styles.segments}>
        <SegmentedChoice
          label={label}
          value={area.kind}
          options={kinds.map((kind) => ({ value: kind, label: kindLabels[kind] }))}
          onChange={props.onKind}
        />
      </View>
      <GrowingPart>
        <KindPart {...props} />
      </GrowingPart>
    </View>
  );
}

/**
 * Shows the inputs of the chosen kind only. For anywhere it renders nothing, so the wrapper around
 * it shrinks to zero height.
 */
function KindPart({
  area,
  stateOptions,
  zipIssue,
  zipError,
  stateError,
  onState,
  onRadius,
  onZip,
}: AreaFieldProps) {
  const texts = useL10n().lanes;
  switch (area.kind) {
    case AreaKind.anywhere:
      return null;
    case AreaKind.zip:
      return (
        <View style={styles.part}>
          <TextField
            label={texts.zipLabel}
            placeholder={texts.zipHint}
            keyboardType="number-pad"
            value={area.zip}
            error={zipIssue ?? zipError}
            onChangeText={(text) => onZip(zipDigits(text))}
          />
          <Gap size="md" />
          <ChipChoice
            label={texts.within}
            value={area.radiusMiles}
            options={RADIUS_CHOICES.map((miles) => ({
              value: miles,
              label: texts.radiusChip(miles),
            }))}
            onChoose={onRadius}
          />
        </View>
      );
    case AreaKind.state:
      return (
        <View style={styles.part}>
          <ChipChoice
            label={texts.stateLabel}
            value={area.state}
            options={stateOptions.map((state) => ({ value: state.code, label: state.label }))}
            onChoose={(code) => {
              // The chip value type includes null because area.state may be unset. The option
              // codes are strings, so this check mainly narrows the type.
              if (code !== null) onState(code);
            }}
            error={stateError}
          />
        </View>
      );
  }
}

const GROW_MS = 200;

/** Grows and shrinks with its content, anchored at the top. */
function GrowingPart({ children }: { children: ReactNode }) {
  const reduced = useReducedMotion();
  // Created once through the state initialiser, so re-renders keep the same animated value.
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Stops an animation still under way when the field unmounts.
  useEffect(() => () => running.current?.stop(), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // Stopping leaves the height where it has got to, and the next animation starts there: growth
    // from 0 to 90 interrupted at 40 by a switch to anywhere shrinks from 40 back to 0.
    running.current?.stop();
    // The first size is taken as it is: the part only moves when the kind changes.
    if (!measured || reduced) {
      height.setValue(next);
      setMeasured(true);
      return;
    }
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    running.current = Animated.timing(height, {
      toValue: next,
      duration: GROW_MS,
      easing: curves.standard,
      useNativeDriver: false,
    });
    running.current.start();
  };
  // Until the first measurement the content stays in the flow and gives the clip its size.
  // Afterwards it is positioned absolutely, so it keeps its natural height and reports that, while
  // the animated height alone sizes the clip.
  return (
    <Animated.View style={[styles.clip, measured ? { height } : null]}>
      <View style={measured ? styles.measure : null} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

/**
 * The part's top spacing is padding inside the measured content, so it disappears together with
 * the part.
 */
const styles = StyleSheet.create({
  segments: { marginTop: 8 },
  part: { paddingTop: 12 },
  clip: { overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, left: 0, right: 0 },
});
