// 日本語。Google のルールに従い、脅威は常に「疑い」「可能性」として伝える。
import { APP_WORDS } from './app-words';

export const ja = {
  app: APP_WORDS.ja,
  tabs: { bar: 'タブ', home: 'ホーム', scan: 'チェック', about: 'プロフィール' },
  home: { greeting: 'Brevanto へようこそ！', register: '登録' },
  register: {
    missing: {
      name: '登録するには名前を入力してください。',
      email: '登録するにはメールアドレスを入力してください。',
      both: '登録するには名前とメールアドレスを入力してください。',
    },
    title: '登録',
    name: '名前',
    email: 'メールアドレス',
    password: 'パスワード',
    submit: '登録',
  },
  about: {
    title: 'Tessaline について',
    lead: '👨‍💻 Tessaline について',
    company:
      'Tessaline は、デジタル環境を守ることに取り組むサイバーセキュリティとテクノロジーの企業です。フィッシング対策、VAPT、セキュリティ意識向上トレーニング、安全な Web 開発の分野で最先端のソリューションを提供しています。',
    mission:
      '私たちの使命は、Brevanto のような製品を通じて、オンラインの安全とプライバシーを守るシンプルで強力なツールを届けることです。',
    visitWebsite: 'Web サイトを開く',
    websiteNotSet: 'Web サイトのアドレスが設定されていません',
    websiteNotHttps: 'Web サイトのアドレスは https:// で始まる必要があります',
  },
  language: {
    title: '言語',
    device: 'この端末の設定に合わせる',
    deviceDetail: '現在: {{language}}',
    notKept: 'この選択を端末に保存できませんでした。アプリを閉じるまで有効です。',
  },
  lookup: {
    title: 'リンクのチェック方法',
    inUse: '使用中: <bold>{{label}}</bold>',
    appliesNext: '新しい選択は次回のチェックから適用されます。このアプリ自体の設定: {{label}}',
    notKept: 'この選択を端末に保存できませんでした。アプリを閉じるまで有効です。',
    cannotCheck: 'リンクをチェックできません: {{problem}}',
    listsUnavailable: 'この端末にある Google のリスト: 状態を表示できません: {{reason}}',
    options: {
      'v5-realtime': {
        label: 'プライベート、リアルタイム（推奨）',
        detail:
          'この端末にある Google のグローバル キャッシュに含まれるよく使われるリンクは、何も送信せずにここでチェックされます。それ以外のリンクは短いハッシュ プレフィックスだけが送信されるため、数分前にリストに載ったページも見つかります。',
        covers:
          'フィッシング、マルウェア、望ましくないソフトウェアを検出し、リアルタイムでチェックしたリンクでは有害なアプリも検出します（この端末のリストには有害なアプリは含まれません）。',
      },
      'v5-local': {
        label: 'プライベート（この端末の Google のリストを使用）',
        detail:
          'ほとんどのリンクは何も送信せずにこの端末でチェックされます。リストに含まれるリンクは、短いハッシュ プレフィックスで確認されます。リストは最大で 1 回分の更新だけ古いことがあります。',
        covers:
          'フィッシング、マルウェア、望ましくないソフトウェアを検出します（この端末のリストには有害なアプリは含まれません）。',
      },
      'v5-private': {
        label: 'プライベート（短いハッシュ プレフィックスを使用）',
        detail: '各リンクの短いハッシュ プレフィックスだけがこの端末から送信されます。',
        covers: 'フィッシング、マルウェア、望ましくないソフトウェア、有害なアプリを検出します。',
      },
      v5: {
        label: 'リンク全体を Google に送信',
        detail:
          '各リンクはそのまま送信されます。Google の規約により、Google は受け取ったリンクを使用・共有できます。',
        covers: 'フィッシング、マルウェア、望ましくないソフトウェア、有害なアプリを検出します。',
      },
      v4: {
        label: 'リンク全体を Google に送信（旧 v4 方式）',
        detail:
          '上と同じく各リンクはそのまま送信されます。Google はこの方式を 2027 年 3 月 31 日に終了します。',
        covers: 'フィッシングとマルウェアのみを検出します。',
      },
    },
  },
  lists: {
    state: 'この端末にある Google のリスト: {{state}}',
    none: 'まだありません',
    downloading: 'ダウンロード中（{{percent}}%）',
    updated: '{{ago}}に更新（{{size}}）',
    tooOld:
      '{{kept}}。古すぎるため使用できません。更新されるまで、チェックでは短いハッシュ プレフィックスを送信します',
    updating: '{{kept}}。更新中…',
    waitAfter: '{{kept}}。{{wait}}',
    wait_other: 'サービスが次の更新を許可するのは {{count, number}} 分後です。',
    waitSeconds_other: 'サービスが次の更新を許可するのは {{count, number}} 秒後です。',
    downloadFailed: 'まだありません。ダウンロードに失敗しました: {{problem}}',
    updateFailed: '{{kept}}。前回の更新に失敗しました: {{problem}}',
    progress: 'Google のリストをダウンロード中',
    updateNow: '今すぐ更新',
  },
  time: {
    justNow: 'たった今',
    minutesAgo_other: '{{count, number}} 分前',
    hoursAgo_other: '{{count, number}} 時間前',
    daysAgo_other: '{{count, number}} 日前',
  },
  format: {
    decimal1: '{{value, number(minimumFractionDigits: 1; maximumFractionDigits: 1)}}',
    whole: '{{value, number(maximumFractionDigits: 0)}}',
  },
  size: {
    bytes_other: '{{count, number}} バイト',
    kilobytes: '{{value}} KB',
    megabytes: '{{value}} MB',
  },
  scan: {
    tagline: '🔐 Brevanto は完全無料です！',
    intro:
      '怪しい URL をすぐにチェック。\nBrevanto で、フィッシングサイトや悪意のあるサイトをリアルタイムで見つけましょう。',
    field: 'URL を入力または貼り付け',
    scanButton: 'URL をチェック',
    pasteButton: '貼り付け',
    pasteEmpty: '貼り付けるものがありません。クリップボードにテキストがありません。',
    pasteRefused:
      '貼り付けられませんでした。アプリにクリップボードの読み取りが許可されていません。',
    pasteUnreadable: '貼り付けられませんでした。クリップボードを読み取れませんでした。',
    notice:
      'チェックは完璧ではありません。有害なリンクを見逃したり、安全なリンクに警告を出したりすることがあります。',
  },
  qr: {
    button: 'QR コードを読み取る',
    openSettings: '設定を開く',
    closeCamera: 'カメラを閉じる',
    close: '閉じる',
    hint: 'カメラを QR コードに向けてください',
    problems: {
      'camera-refused': 'QR コードを読み取るにはカメラへのアクセスが必要です',
      'no-camera': 'QR コードを読み取るカメラが見つかりません',
      'camera-failed': 'カメラを起動できませんでした',
      'reader-failed': 'QR コードリーダーを読み込めませんでした',
      'no-text': 'この QR コードにはテキストがありません',
    },
  },
  verdict: {
    shortLinkCaution: '短縮リンクは実際のリンク先を隠します。',
    checking: 'チェック中…',
    checkingAddress: 'アドレスをチェックしています',
    safe: '✅ この URL は安全と思われます',
    unsafe: '⚠️ 危険な可能性のある URL が見つかりました',
    suspicious: '⚠️ 不審な URL が見つかりました',
    error: '❌ URL のチェック中にエラーが発生しました: {{reason}}',
    clean:
      'Google セーフ ブラウジングのリストには見つかりませんでした。どんなチェックでも、ページの安全を保証することはできません。',
    truncatedNote_other: '最初の {{count, number}} 件のリンクだけをチェックしました。',
    truncated_other: '最初の {{count, number}} 件のリンクだけをチェックしました',
    nothingChecked: 'チェックしたリンクはありません',
    someFailed_other:
      '{{total, number}} 件中 {{count, number}} 件のリンクをチェックできませんでした',
    someFailedWhy: '{{counted}}: {{reason}}',
  },
  row: {
    couldNotCheck: 'チェックできませんでした: {{reason}}',
    notListed: 'Google のリストには見つかりませんでした',
    notListedFromDevice:
      'Google のリストには見つかりませんでした。この端末の Google のリストでチェックしました。リアルタイム チェックに接続できませんでした',
    listSeparator: '、',
    threats: {
      SOCIAL_ENGINEERING: 'フィッシングの疑い',
      MALWARE: 'マルウェアの疑い',
      UNWANTED_SOFTWARE: '望ましくないソフトウェアの疑い',
      POTENTIALLY_HARMFUL_APPLICATION: '有害なアプリの疑い',
      unknown: '脅威の疑い',
    },
    learnMore: '詳細',
    learnMoreAbout: {
      phishing: 'フィッシングの詳細',
      malware: 'マルウェアの詳細',
      'unwanted-software': '望ましくないソフトウェアの詳細',
    },
    advisory: 'Google 提供の注意情報',
    reportError: '誤った警告を報告',
    reportPhish: 'フィッシングとして報告',
    decoy: '{{site}} を開きます。@ の前の部分は {{imitates}} を装っています',
    shortLink: '短縮リンク: 実際のリンク先は確認されていません',
    lookalike: '{{site}} に似ています: {{why}}',
    why: {
      'other-alphabet': '別の文字体系の文字が使われています',
      'one-letter': '1 文字だけ違います',
      'longer-name': 'サイトは {{site}} です。{{imitates}} は名前の一部にすぎません',
      'look-alike-characters': '他の文字に似た文字が使われています',
      'stand-in': '{{meant}} の代わりに {{written}} が使われています',
      'brand-and-word': '{{brand}} に別の単語をつなげた名前です',
      'user-info': '@ の前の部分はサイトではありません',
      invisible: '表示されない文字が隠れています',
    },
  },
  notes: {
    privateOne:
      'プライベートにチェックしました: この端末から送信されたのは、アドレスの短いハッシュ プレフィックスだけです。',
    privateMany:
      'プライベートにチェックしました: この端末から送信されたのは、リンクの短いハッシュ プレフィックスだけです。',
    onDevice: 'この端末でチェックしました: 何も送信されていません。',
    fromDeviceLists:
      'この端末の Google のリストでチェックしました。リアルタイム チェックに接続できませんでした。',
  },
  screenshot: {
    check: 'スクリーンショットをチェック',
    reading: 'スクリーンショットを読み取り中…',
    cancel: 'キャンセル',
    joined: 'スクリーンショットの 2 行をつなげたリンクです',
    lookalikeRead: '{{line}}（スクリーンショットから読み取った文字です。文字を確認してください）',
    problems: {
      'no-text': 'この画像にテキストが見つかりません',
      unreadable: 'この画像を読み取れませんでした',
      'too-many-pixels': '画像が大きすぎて読み取れません（2,000 万画素を超えています）',
      'too-many-bytes': '画像が大きすぎて読み取れません（25 MB を超えています）',
      'reader-failed': 'テキスト リーダーを読み込めませんでした',
      'picker-failed': '写真の選択画面を開けませんでした',
    },
  },
  failure: {
    timeout: '{{seconds, number}} 秒以内にチェック サービスから応答がありませんでした',
    'no-connection': 'チェック サービスに接続できません',
    'key-refused':
      'チェック サービスがこのアプリのキーを拒否しました（キーの制限を確認してください）',
    quota:
      'チェック サービスの割り当てを使い切りました。{{seconds, number}} 秒間は何も送信しません',
    'http-status': 'チェック サービスが HTTP {{status}} を返しました',
    'http-status-said':
      'チェック サービスが HTTP {{status}} を返しました。Google のメッセージ:「{{message}}」',
    redirect: 'チェック サービスがリクエストを別の場所へ転送しました。アプリは転送先には従いません',
    'answer-too-large': 'チェック サービスの応答が大きすぎます（{{size}} MiB、上限 {{max}} MiB）',
    'unreadable-answer': 'チェック サービスの応答を読み取れませんでした',
    'unplaced-listing': '応答に、問い合わせていないアドレスが含まれています',
    'unsendable-address': 'アドレスに壊れた文字が含まれているため送信できません',
    'not-a-web-address': 'Web アドレスではありません',
    'no-answer': 'このリンクへの応答がありません',
    'code-not-loaded': 'チェック用のコードを読み込めませんでした',
    'check-fault': 'チェックが予期せず失敗しました',
    'no-link': 'テキストに Web アドレスが見つかりません',
    'list-missing': 'チェック サービスから {{list}} リストが届きませんでした',
    'list-damaged': '{{list}} リストが壊れた状態で届きました。全体をもう一度取得します',
    'lists-not-stored': 'リストをこの端末に保存できませんでした',
    'list-answer-mismatch': 'チェック サービスのリスト応答に、要求したリストが含まれていません',
    'list-answer-too-large': 'チェック サービスのリスト応答が、要求したサイズを超えています',
    unexpected: '予期しないエラー: {{message}}',
  },
  setting: {
    'not-set': '{{name}} が設定されていません',
    'not-https-origin':
      '{{name}} は https のオリジンである必要があります（http はループバック ホストのみ）。「{{text}}」は使えません',
    'not-origin-only': '{{name}} はオリジンのみで、パス、クエリ、ログイン情報を含めないでください',
    'malformed-key': '{{name}} は英字、数字、「-」、「_」の 39 文字である必要があります',
    'unknown-protocol':
      '{{name}} は {{known}} のいずれかである必要があります。「{{text}}」は使えません',
    'not-https-address':
      '{{name}} は https のアドレスである必要があります。「{{text}}」は使えません',
    'not-cert-sha1':
      '{{name}} は証明書の SHA-1（16 進数 40 桁、2 桁ごとのコロンは可）である必要があります。「{{text}}」は使えません',
    'not-cert-sha1-sha256':
      '{{name}} は証明書の SHA-1（16 進数 40 桁、2 桁ごとのコロンは可）である必要があります。「{{text}}」は使えません（これは SHA-256 フィンガープリントです）',
  },
} as const;
