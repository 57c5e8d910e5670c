import { StyleSheet } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/** The slot editor's styles, shared by its parts. */
export const editSlotStyles = StyleSheet.create({
  content: { padding: 12, gap: 10 },
  fill: { flex: 1 },
  card: { backgroundColor: RavloColors.white },
  cardBody: { padding: 12, gap: 10 },
  cardTitle: normalStyle({ fontSize: 16, fontWeight: '500' }),
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 40,
  },
  headingText: normalStyle({ fontSize: 16, fontWeight: '500' }),
  action: { minHeight: 40, paddingHorizontal: 8, justifyContent: 'center' },
  actionText: normalStyle({ fontSize: 14, fontWeight: '700', color: RavloColors.accentDark }),
  empty: { ...normalStyle({ fontSize: 14, color: RavloColors.mutedText }), padding: 16 },
  tabs: { flexDirection: 'row' },
  tabCell: { flex: 1 },
  tab: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RavloColors.selectorIdle,
  },
  tabSelected: { backgroundColor: RavloColors.white },
  tabText: normalStyle({ fontSize: 14, color: RavloColors.mutedText }),
  tabTextSelected: { color: RavloColors.accentDark },
  struck: { textDecorationLine: 'line-through' },
  text: normalStyle({ fontSize: 14 }),
  hint: normalStyle({ fontSize: 12, color: RavloColors.mutedText }),
  invalid: normalStyle({ fontSize: 13, color: RavloColors.errorRed }),
  summary: normalStyle({ fontSize: 12, color: RavloColors.accentDark }),
  repeatRow: { flexDirection: 'row', alignItems: 'center' },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  dim: { opacity: 0.6 },
  tickLabel: { ...normalStyle({ fontSize: 14 }), flexShrink: 1 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  counterButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RavloColors.selectorIdle,
  },
  count: normalStyle({ fontSize: 18, fontWeight: '500' }),
  reasons: { gap: 10 },
  select: {
    borderWidth: 1,
    borderColor: RavloColors.fieldIdleBorder,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  selectLabel: normalStyle({ fontSize: 12, color: RavloColors.fieldLabel }),
});
