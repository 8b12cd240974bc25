/** The inbox's words, in Khmer, the interface's language. */
export const inboxText = {
  title: 'ការជូនដំណឹង',
  settingsRow: 'ការជូនដំណឹងដែលបានទទួល',
  alertButton: 'ការជូនដំណឹងទាំងអស់',
  empty: 'មិនទាន់មានការជូនដំណឹងនៅឡើយទេ',
  clear: 'លុបទាំងអស់',
  openFailed: 'មិនអាចបើកអត្ថបទនេះបានទេ',
  opening: 'កំពុងបើក',
  /** The line an open alert gains for the notifications that came after it. */
  more: (count: number) => `និងការជូនដំណឹងថ្មី ${khmerDigits(count)} ទៀត`,
} as const;

const KHMER_DIGITS = '០១២៣៤៥៦៧៨៩';

function khmerDigits(value: number): string {
  return String(value).replace(/\d/g, (digit) => KHMER_DIGITS[Number(digit)] ?? digit);
}
