/*
 * Draws the customer's details in a card and leaves the editing to its owner. The edit action only
 * calls `onEdit`; the owner then decides what to pass as `editor`, which is drawn inside the same
 * card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import type { Customer } from '@/models/customer';
import { useAppTheme } from '@/theme/appTheme';
import { palette, shadowOf } from '@/theme/palette';
import { useStartAlign } from '@/ui/startAlign';

import { Avatar } from './Avatar';
import { EditorBar } from './EditorBar';

import type { ReactNode } from 'react';

/** The customer's name, phone and e-mail, with the edit action and, when open, the editor below. */
export function UserCard({
  customer,
  onEdit,
  editor,
}: {
  customer: Customer;
  onEdit: () => void;
  /**
   * Null draws nothing; withdrawing the node unmounts the editor, and state kept inside it is
   * lost.
   */
  editor: ReactNode;
}) {
  const t = useTranslate();
  const { textColor } = useAppTheme();
  const align = useStartAlign();
  // JSX drops the line breaks between expressions, so the gap between the two names needs its own
  // string of two spaces. Missing customer fields become empty texts.
  return (
    <View style={styles.card} testID="UserCard">
      <EditorBar
        title={t('user_info')}
        icon="edit"
        actionLabel={t('edit')}
        onPress={onEdit}
        testID="UserCard:edit"
      />
      <View style={styles.body}>
        <Avatar icon="person" />
        <View style={styles.lines}>
          <Text style={[styles.name, align, { color: textColor }]} testID="UserCard:name">
            {customer.firstname ?? ''}
            <Text>{'  '}</Text>
            {customer.lastname ?? ''}
          </Text>
          <View style={styles.divider} />
          <Text style={[align, { color: textColor }]} testID="UserCard:phone">
            {customer.phone ?? ''}
          </Text>
          <Text style={[align, { color: textColor }]} testID="UserCard:email">
            {customer.email ?? ''}
          </Text>
          <View style={styles.divider} />
        </View>
      </View>
      {editor}
    </View>
  );
}

/**
 * `overflow` clips the bar and the editor to the rounded corners. `lines` takes the width the
 * avatar leaves, so a long name wraps inside the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: shadowOf('1px 1px 3px 3px', 0.1),
  },
  body: { flexDirection: 'row', padding: 12, gap: 12, alignItems: 'center' },
  lines: { flex: 1, gap: 4 },
  name: { fontSize: 17, fontWeight: '600' },
  divider: { height: 1, backgroundColor: palette.grey300, marginVertical: 2 },
});
