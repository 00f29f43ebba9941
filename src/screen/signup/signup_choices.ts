// The choices of the last sign-up wheel; the prefectures and examinations are the settings' lists.

/** How a new user first heard of the application. */
export const viaChoices: readonly string[] = Object.freeze([
  'Google検索',
  'App Store検索',
  'ケロポ先生のインスタグラム',
  'Twitter',
  'TikTok',
  'YouTube',
  'その他SNS',
  'LINEオープンチャット',
  '友人・知人の紹介',
  'その他',
]);
