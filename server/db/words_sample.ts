// The sample vocabulary. Texts mark word links as in the questions: "[[#word]]" a blue link,
// "[[*word]]" a purple one, "[[word]]" a plain one, "[[$word]]" a bold word that opens nothing.
// A detail is its heading, "|", then its text; a trend's "[[…]]" parts are its bold parts.

export interface SampleDetail {
  /**
   * Exactly one "|" splits each sample text, and the marks stand only after it:
   * "検査|AST・ALTの上昇は[[$肝細胞]]の障害を示す。" has the heading 検査 and a text with one bold word. A heading
   * that held a mark, or a second "|" in the text, would leave the form the samples keep.
   */
  readonly text: string;
  /** The web search term, "" for none. */
  readonly google?: string;
  /** The picture search term, "" for none. */
  readonly googleImage?: string;
  /** The id of its example picture on the image host, none when absent. */
  readonly image?: number;
}

/**
 * An entry carries no id of its own; question texts and marks count on the places of the first ten
 * in the list. A new word therefore belongs after the tenth, since one put in earlier would shift
 * the words behind it. The optional fields may be left out by the entries written in full, while
 * those built by `word` have tags, questions and aiFlg filled in, if only with an empty list or
 * false.
 */
export interface SampleWord {
  /**
   * Links and the viewed-word list refer to a word by this exact text, so a renamed word needs the
   * same change in each "[[#…]]" and "[[*…]]" that names it and in sampleViewedWords. It should
   * stay unique, because a name shared by two entries could not tell them apart.
   */
  readonly name: string;
  /**
   * The reading is in hiragana throughout, also for names written in katakana: アレルギー has あれるぎー and
   * ワクチン has わくちん.
   */
  readonly kana: string;
  /** 1 (S) to 9 (H) */
  readonly rank: number;
  /**
   * Plain text: unlike trend and the details, no sample description carries "[[…]]" marks.
   */
  readonly description: string;
  /**
   * Brackets mean something else here than in a detail: "[[黄疸]]" or "[[副作用]]" in a trend is bold
   * and no link, although words of those names exist. That is why no trend uses the signs "#", "*"
   * or "$".
   */
  readonly trend: string;
  /**
   * The entries written in full have one or two details; those from `word` have exactly one, under
   * the heading ポイント.
   */
  readonly details: readonly SampleDetail[];
  /**
   * Absent and empty both occur and both mean no tags: 初回通過効果 leaves the field out, while `word`
   * without tags gives [].
   */
  readonly tags?: readonly string[];
  /** Ids of sample questions shown as its example questions. */
  readonly questions?: readonly number[];
  /**
   * Three states occur: true (肝臓, 赤血球, ステロイド), false from the default of `word`, and absent in the
   * other entries written in full. Code that reads it has to take absent as false.
   */
  readonly aiFlg?: boolean;
}

/** The first ten keep the ids 1 to 10 that the question texts and the marks refer to. */
export const sampleWords: readonly SampleWord[] = [
  {
    name: '心臓',
    kana: 'しんぞう',
    rank: 1,
    description: '全身に血液を送り出すポンプの役割をもつ臓器。',
    trend: '刺激伝導系は[[毎年]]のように出題されます。',
    details: [
      {
        text: '構造|右心房・右心室・左心房・左心室の4つの部屋からなり、[[#赤血球]]を含む血液を[[*血圧]]をかけて送り出す。',
        google: '心臓 構造',
        googleImage: '心臓 断面図',
        image: 101,
      },
      { text: '刺激伝導系|洞房結節が[[$ペースメーカー]]となり、[[脈拍]]のリズムをつくる。' },
    ],
    tags: ['循環器', '解剖'],
    questions: [1, 43],
  },
  {
    name: '肝臓',
    kana: 'かんぞう',
    rank: 2,
    description: '代謝・解毒・胆汁の生成を担う最大の臓器。',
    trend: '[[黄疸]]との関係が問われやすい分野です。',
    details: [
      {
        text: '働き|糖を蓄え、[[#黄疸]]の原因となるビリルビンを処理する。[[*初回通過効果]]にも関わる。',
        google: 'Liver & bile function',
        googleImage: '肝臓',
      },
      { text: '検査|AST・ALTの上昇は[[$肝細胞]]の障害を示す。' },
    ],
    tags: ['消化器'],
    questions: [2, 62],
    aiFlg: true,
  },
  {
    name: '腎臓',
    kana: 'じんぞう',
    rank: 2,
    description: '血液をろ過して尿をつくる左右一対の臓器。',
    trend: 'ネフロンの構造を[[確実に]]覚えましょう。',
    details: [{ text: '機能単位|ネフロンが血液をろ過し、[[#脱水]]のときは尿量が減る。', image: 102 }],
    tags: ['腎・泌尿器'],
    questions: [22, 45],
  },
  {
    name: '副作用',
    kana: 'ふくさよう',
    rank: 1,
    description: '薬の本来の目的以外に現れる好ましくない作用。',
    trend: '薬の名前と[[副作用]]の組み合わせが頻出です。',
    details: [
      {
        text: '代表例|[[#ステロイド]]では[[*骨粗鬆症]]、[[#抗菌薬]]ではアナフィラキシーに注意する。',
        google: '副作用 一覧',
      },
    ],
    tags: ['薬理'],
    questions: [7, 28, 49],
  },
  {
    name: '感染経路',
    kana: 'かんせんけいろ',
    rank: 3,
    description: '病原体が人から人へうつる道すじ。',
    trend: '[[空気・飛沫・接触]]の区別が問われます。',
    details: [
      { text: '分類|[[#飛沫感染]]、[[#空気感染]]、[[*接触感染]]に分けられる。' },
      { text: '予防|[[#ワクチン]]と手洗いが基本となる。', googleImage: '手洗い 手順' },
    ],
    tags: ['公衆衛生', '感染'],
    questions: [11, 33, 54],
  },
  {
    name: '糖尿病',
    kana: 'とうにょうびょう',
    rank: 1,
    description: 'インスリンの作用不足で高血糖が続く病気。',
    trend: '三大合併症は[[必ず]]押さえましょう。',
    details: [
      { text: '原因|[[#インスリン]]の不足により[[*血糖]]が高くなる。', google: '糖尿病 合併症' },
      { text: '合併症|網膜症・腎症・神経障害が[[$三大合併症]]と呼ばれる。' },
    ],
    tags: ['代謝'],
    questions: [16, 57],
  },
  {
    name: '初回通過効果',
    kana: 'しょかいつうかこうか',
    rank: 6,
    description: '内服した薬が全身に届く前に肝臓で代謝されること。',
    trend: '投与経路との[[組み合わせ]]で出題されます。',
    details: [{ text: '仕組み|小腸から吸収された薬は[[#肝臓]]を通ってから全身へ向かう。' }],
    questions: [8],
  },
  {
    name: '飛沫感染',
    kana: 'ひまつかんせん',
    rank: 4,
    description: '咳やくしゃみのしぶきで病原体がうつること。',
    trend: 'インフルエンザが[[代表例]]です。',
    details: [{ text: '対策|マスクと距離が有効で、[[#空気感染]]とは区別する。' }],
    tags: ['感染'],
    questions: [11],
  },
  {
    name: '心肺蘇生',
    kana: 'しんぱいそせい',
    rank: 5,
    description: '呼吸と循環が止まった人に行う救命処置。',
    trend: '胸骨圧迫の[[速さと深さ]]が問われます。',
    details: [
      { text: '手順|胸骨圧迫は1分間に100〜120回、[[#呼吸]]の確認は10秒以内。', google: '心肺蘇生 手順', image: 103 },
    ],
    tags: ['救急'],
    questions: [17],
  },
  {
    name: 'アレルギー',
    kana: 'あれるぎー',
    rank: 7,
    description: '免疫が本来無害なものに過剰に反応すること。',
    trend: 'Ⅰ型から[[Ⅳ型]]までの分類が頻出です。',
    details: [{ text: '分類|Ⅰ型はIgEが関わり、[[#抗菌薬]]によるアナフィラキシーもこれにあたる。' }],
    questions: [27],
  },
  word('血圧', 'けつあつ', 1, '血液が血管の壁を押す力。', '[[#高血圧]]の基準値を覚える。', ['循環器']),
  word('血糖', 'けっとう', 2, '血液中のブドウ糖の濃さ。', '[[#インスリン]]が下げる。'),
  word('脈拍', 'みゃくはく', 3, '心臓の拍動が動脈に伝わったもの。', '[[*心臓]]の拍動と同じ数になる。'),
  word('体温', 'たいおん', 1, '体の内部の温度。', '[[#脱水]]で上がることがある。'),
  word('呼吸', 'こきゅう', 2, '酸素を取り入れ二酸化炭素を出すこと。', '[[#肺]]で行われる。', ['呼吸器']),
  word('肺', 'はい', 3, '呼吸を行う左右一対の臓器。', '[[$肺胞]]でガス交換を行う。', ['呼吸器', '解剖']),
  word('胃', 'い', 4, '食べ物を一時ためて消化する臓器。', '[[#小腸]]へ内容物を送る。', ['消化器']),
  word('小腸', 'しょうちょう', 4, '栄養の大部分を吸収する消化管。', '[[#大腸]]へ続く。'),
  word('大腸', 'だいちょう', 5, '水分を吸収し便をつくる消化管。', '[[*小腸]]から続く。'),
  word('膵臓', 'すいぞう', 5, '消化液とホルモンをつくる臓器。', '[[#インスリン]]を分泌する。'),
  word('脾臓', 'ひぞう', 6, '古い赤血球を壊す臓器。', '[[#赤血球]]を処理する。'),
  word('甲状腺', 'こうじょうせん', 6, '代謝を高めるホルモンをつくる器官。', '[[$甲状腺ホルモン]]を分泌する。'),
  word('インスリン', 'いんすりん', 2, '血糖値を下げるホルモン。', '[[#膵臓]]から分泌される。', ['代謝']),
  word('抗菌薬', 'こうきんやく', 3, '細菌の増殖を抑える薬。', '[[#副作用]]に注意する。', ['薬理']),
  word('ワクチン', 'わくちん', 4, '免疫をつくるために接種するもの。', '[[#感染経路]]を断つ手段の一つ。'),
  word('接触感染', 'せっしょくかんせん', 4, '手や物を介して病原体がうつること。', '[[*感染経路]]の一つ。'),
  word(
    '空気感染',
    'くうきかんせん',
    5,
    '空気中の小さな粒子で病原体がうつること。',
    '[[#飛沫感染]]より遠くまで広がる。',
  ),
  word('高血圧', 'こうけつあつ', 3, '血圧が高い状態が続くこと。', '[[#脳卒中]]の危険因子となる。', ['循環器']),
  word('脳卒中', 'のうそっちゅう', 6, '脳の血管が詰まるか破れる病気。', '[[#高血圧]]が最大の原因。'),
  word('骨粗鬆症', 'こつそしょうしょう', 7, '骨がもろくなる病気。', '[[#ステロイド]]の長期使用で起こりやすい。'),
  word('褥瘡', 'じょくそう', 8, '圧迫が続いて皮膚が傷つくこと。', '[[$体位変換]]で予防する。'),
  word('誤嚥', 'ごえん', 8, '食べ物が気管に入ること。', '[[#肺]]炎の原因になる。'),
  word('脱水', 'だっすい', 9, '体の水分が不足した状態。', '[[#体温]]の上昇を伴うことがある。'),
  word('貧血', 'ひんけつ', 9, '赤血球やヘモグロビンが少ない状態。', '[[#赤血球]]の数を調べる。'),
  word('黄疸', 'おうだん', 5, '皮膚や白目が黄色くなること。', '[[#肝臓]]の病気で起こる。', [], [62]),
  word('赤血球', 'せっけっきゅう', 4, '酸素を運ぶ血液の細胞。', '[[#腎臓]]のホルモンで増える。', [], [45], true),
  word('ステロイド', 'すてろいど', 7, '炎症を強く抑える薬。', '[[#副作用]]が多い。', ['薬理'], [49], true),
  word('血小板', 'けっしょうばん', 5, '出血を止める血液の細胞。', '[[#赤血球]]より小さい。'),
  word('浮腫', 'ふしゅ', 6, '皮下に水分がたまったむくみ。', '[[#腎臓]]の病気で起こる。'),
  word('嘔吐', 'おうと', 3, '胃の内容物を口から出すこと。', '[[#脱水]]の原因になる。', ['消化器']),
  word('頻脈', 'ひんみゃく', 8, '脈拍が1分間に100回を超える状態。', '[[*脈拍]]を数えて判断する。', ['循環器']),
  word('意識障害', 'いしきしょうがい', 7, '周囲への反応が鈍くなった状態。', '[[#脳卒中]]で起こる。'),
  word('バイタルサイン', 'ばいたるさいん', 2, '生命の状態を示す指標。', '[[#体温]]と[[#血圧]]を含む。', ['救急']),
];

/**
 * The words sample user 1 viewed before the sample's day, the earliest first: more than one page
 * of the viewed-word history.
 */
export const sampleViewedWords: readonly string[] = [
  '肝臓',
  '腎臓',
  '血圧',
  '体温',
  '呼吸',
  '肺',
  '胃',
  '小腸',
  'インスリン',
  '抗菌薬',
  'ワクチン',
  '高血圧',
  '膵臓',
];

/** A word with one detail built from its link text. */
function word(
  name: string,
  kana: string,
  rank: number,
  description: string,
  link: string,
  tags: readonly string[] = [],
  questions: readonly number[] = [],
  aiFlg = false,
): SampleWord {
  // The name goes into both texts, so link has to read on after "は、". For 血圧 with the link
  // "[[#高血圧]]の基準値を覚える。" the trend becomes "血圧は[[よく出る]]用語です。" and the detail
  // "ポイント|血圧は、[[#高血圧]]の基準値を覚える。". Arguments go by place, which is why 黄疸 passes [] for its tags to
  // reach its questions. This has to stay a hoisted function declaration: sampleWords calls it
  // while the module loads, above this point, where a const would not be set yet.
  return {
    name,
    kana,
    rank,
    description,
    trend: `${name}は[[よく出る]]用語です。`,
    details: [{ text: `ポイント|${name}は、${link}` }],
    tags,
    questions,
    aiFlg,
  };
}
