/*
 * Drives a failed local write from the database up to the notice on screen, once in English and
 * once in Arabic. The small screen pairs the hook that listens for failed writes with the host
 * that draws the notice.
 */
import { act, screen } from '@testing-library/react-native';

import { DATABASE_NAME, LocalDb, resetLocalDbConnection } from '@/database/sqlDatabase';
import { renderInApp } from '@/test/testKit';

import { NoticeHost } from './notice';
import { useWriteFailureNotice } from './useWriteFailureNotice';
import { mockDatabase, resetMockDatabases } from '../../jest/mocks/expoSqlite';

function Screen() {
  useWriteFailureNotice();
  return <NoticeHost />;
}

beforeEach(() => {
  resetMockDatabases();
  resetLocalDbConnection();
});

test.each([
  ['en', 'Your change could not be saved on this device. Please try again.'],
  ['ar', 'تعذّر حفظ التغيير على هذا الجهاز. يُرجى المحاولة مرة أخرى.'],
] as const)('a cart write the device refuses is told to the shopper (%s)', async (language, text) => {
  const db = new LocalDb();
  await db.initializeDB();
  renderInApp(<Screen />, { interfaceLanguage: language });
  // Dropped only after the tables exist, so the insert below fails. That insert is awaited without
  // a catch, so a rejection would fail the test too.
  mockDatabase(DATABASE_NAME).exec('DROP TABLE cart');
  await act(async () => {
    await db.insertItem('cart', { id: 'p1', productId: 'p1', name: 'Cap', image: '', variant: '' });
  });
  expect(screen.getByTestId('Notice')).toHaveTextContent(text);
});
