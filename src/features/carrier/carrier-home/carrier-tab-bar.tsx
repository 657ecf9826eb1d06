/*
 * Draws the three destinations of the carrier home and reports presses. The bar holds no selection
 * of its own: `selected` comes from the parent, a press goes out through `onSelect`, and the
 * highlight moves when the parent passes the new value back. A tab is a plain index, shared by the
 * icon list, the label list and the parent's pages, so their orders must agree.
 */
import type { LucideProps } from 'lucide-react-native';
import Building2 from 'lucide-react-native/icons/building-2';
import LayoutList from 'lucide-react-native/icons/layout-list';
import Package from 'lucide-react-native/icons/package';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { useL10n } from '@/l10n/later';

/** 0 the load board, 1 my loads, 2 the company. */
export type CarrierTab = 0 | 1 | 2;

/**
 * Read by the same index as `labels` below; reordering one without the other puts an icon over the
 * wrong name.
 */
const icons: readonly ComponentType<LucideProps>[] = [LayoutList, Package, Building2];

/**
 * The home's bottom navigation. The selected destination's icon is drawn filled in the
 * indicator's colour, the others in outline.
 */
export function CarrierTabBar({
  selected,
  onSelect,
}: {
  selected: CarrierTab;
  /**
   * Called for a press on the selected tab too. The home relies on that: without signal, pressing
   * the my loads tab already shown still counts as the user's own pick.
   */
  onSelect: (tab: CarrierTab) => void;
}) {
  const texts = useL10n().carrierHome;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const labels = [texts.boardTab, texts.myLoadsTab, texts.companyTab];
  return (
    <View
      role="tablist"
      style={[styles.bar, { backgroundColor: palette.surface, borderTopColor: palette.border }]}
    >
      {labels.map((label, index) => {
        // The `!` holds while `icons` has an entry for each label; a fourth label without an icon
        // would make `Icon` undefined and fail the render.
        const Icon = icons[index]!;
        const active = index === selected;
        const color = active ? palette.textStrong : palette.textMuted;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={active}
            aria-label={label}
            onPress={() => onSelect(index as CarrierTab)}
            style={styles.destination}
          >
            <View
              style={[styles.indicator, active ? { backgroundColor: palette.surfaceMuted } : null]}
            >
              <Icon
                size={22}
                color={color}
                fill={active ? palette.border : 'none'}
                strokeWidth={active ? 2.25 : 2}
              />
            </View>
            <Text variant="labelMedium" style={[styles.label, { color }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 10 },
  destination: { flex: 1, alignItems: 'center' },
  indicator: { paddingHorizontal: 20, paddingVertical: 4, borderRadius: 16 },
  label: { marginTop: 4 },
});
