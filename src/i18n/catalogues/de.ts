// Deutsch. Bedrohungen sind immer nur „vermutet“ oder „möglich“, wie es Googles Regeln verlangen.
import { APP_WORDS } from './app-words';

/**
 * Keys and the names inside `{{…}}` and `<bold>` must stay as in English; only the words around
 * them are translated. Each plural key needs `_one` and `_other`, even where both read the same,
 * as with `bytes`. With `lists.wait`, a count of 1 gives "in 1 Minute" and 5 gives "in 5 Minuten".
 * `truncated_one` may leave out its number because it can only mean one link. `format.decimal1`
 * fixes one decimal place, so 2 becomes "2,0", while `format.whole` rounds 2.6 to "3". Texts under
 * `failure` start in lower case, nouns aside, and have no full stop, so they fit after a colon.
 */
export const de = {
  app: APP_WORDS.de,
  tabs: { bar: 'Tabs', home: 'Start', scan: 'Prüfen', about: 'Profil' },
  home: { greeting: 'Willkommen bei Brevanto!', register: 'Registrieren' },
  register: {
    missing: {
      name: 'Gib deinen Namen ein, um dich zu registrieren.',
      email: 'Gib deine E-Mail-Adresse ein, um dich zu registrieren.',
      both: 'Gib deinen Namen und deine E-Mail-Adresse ein, um dich zu registrieren.',
    },
    title: 'Registrieren',
    name: 'Name',
    email: 'E-Mail',
    password: 'Passwort',
    submit: 'Registrieren',
  },
  about: {
    title: 'Über Tessaline',
    lead: '👨‍💻 Über Tessaline',
    company:
      'Tessaline ist ein Unternehmen für Cybersicherheit und Technologie, das digitale Umgebungen schützt. Wir sind auf innovative Lösungen für Phishing-Schutz, VAPT, Schulungen zum Sicherheitsbewusstsein und sichere Webentwicklung spezialisiert.',
    mission:
      'Unsere Mission ist es, einfache, aber leistungsstarke Werkzeuge für Sicherheit und Privatsphäre im Internet bereitzustellen – mit Produkten wie Brevanto.',
    visitWebsite: 'Website besuchen',
    websiteNotSet: 'Die Adresse der Website ist nicht festgelegt',
    websiteNotHttps: 'Die Adresse der Website muss mit https:// beginnen',
  },
  language: {
    title: 'Sprache',
    device: 'Wie auf diesem Gerät',
    deviceDetail: 'Jetzt: {{language}}',
    notKept:
      'Diese Wahl konnte nicht auf dem Gerät gespeichert werden: Sie gilt, bis die App geschlossen wird.',
  },
  lookup: {
    title: 'Wie Links geprüft werden',
    inUse: 'Verwendet: <bold>{{label}}</bold>.',
    appliesNext:
      'Eine neue Wahl gilt ab der nächsten Prüfung. Eigene Einstellung dieser App: {{label}}.',
    notKept:
      'Diese Wahl konnte nicht auf dem Gerät gespeichert werden: Sie gilt, bis die App geschlossen wird.',
    cannotCheck: 'Links können nicht geprüft werden: {{problem}}',
    listsUnavailable:
      'Googles Listen auf diesem Gerät: Ihr Stand kann nicht angezeigt werden: {{reason}}',
    options: {
      'v5-realtime': {
        label: 'Privat, in Echtzeit (empfohlen)',
        detail:
          'Ein verbreiteter Link aus Googles globalem Cache auf diesem Gerät wird hier geprüft, ohne dass etwas gesendet wird; von jedem anderen Link verlassen nur kurze Hash-Präfixe dieses Gerät, sodass auch eine vor Minuten gelistete Seite gefunden wird.',
        covers:
          'Findet Phishing, Malware und unerwünschte Software sowie schädliche Apps unter den in Echtzeit geprüften Links: Die Listen auf diesem Gerät enthalten keine schädlichen Apps.',
      },
      'v5-local': {
        label: 'Privat, mit Googles Listen auf diesem Gerät',
        detail:
          'Die meisten Links werden auf diesem Gerät geprüft, ohne dass etwas gesendet wird; ein Link, der auf einer Liste steht, wird über ein kurzes Hash-Präfix bestätigt. Die Listen sind bis zu einer Aktualisierung alt.',
        covers:
          'Findet Phishing, Malware und unerwünschte Software: Die Listen auf diesem Gerät enthalten keine schädlichen Apps.',
      },
      'v5-private': {
        label: 'Privat, über kurze Hash-Präfixe',
        detail: 'Nur kurze Hash-Präfixe jedes Links verlassen dieses Gerät.',
        covers: 'Findet Phishing, Malware, unerwünschte Software und schädliche Apps.',
      },
      v5: {
        label: 'Ganze Links an Google senden',
        detail:
          'Jeder Link wird vollständig gesendet; Googles Bedingungen erlauben Google, die erhaltenen Links zu nutzen und weiterzugeben.',
        covers: 'Findet Phishing, Malware, unerwünschte Software und schädliche Apps.',
      },
      v4: {
        label: 'Ganze Links an Google senden (ältere v4-Abfrage)',
        detail:
          'Jeder Link wird vollständig gesendet, wie oben. Google stellt diese Abfrage am 31. März 2027 ein.',
        covers: 'Findet nur Phishing und Malware.',
      },
    },
  },
  lists: {
    state: 'Googles Listen auf diesem Gerät: {{state}}',
    none: 'noch keine',
    downloading: 'werden heruntergeladen ({{percent}} %)',
    updated: 'aktualisiert {{ago}} ({{size}})',
    tooOld:
      '{{kept}}, zu alt zur Nutzung: Prüfungen senden kurze Hash-Präfixe, bis sie aktualisiert sind',
    updating: '{{kept}}; wird aktualisiert…',
    waitAfter: '{{kept}}. {{wait}}',
    wait_one: 'Der Dienst erlaubt die nächste Aktualisierung in {{count, number}} Minute.',
    wait_other: 'Der Dienst erlaubt die nächste Aktualisierung in {{count, number}} Minuten.',
    waitSeconds_one: 'Der Dienst erlaubt die nächste Aktualisierung in {{count, number}} Sekunde.',
    waitSeconds_other:
      'Der Dienst erlaubt die nächste Aktualisierung in {{count, number}} Sekunden.',
    downloadFailed: 'noch keine. Der Download ist fehlgeschlagen: {{problem}}',
    updateFailed: '{{kept}}. Die letzte Aktualisierung ist fehlgeschlagen: {{problem}}',
    progress: 'Googles Listen werden heruntergeladen',
    updateNow: 'Jetzt aktualisieren',
  },
  time: {
    justNow: 'gerade eben',
    minutesAgo_one: 'vor {{count, number}} Minute',
    minutesAgo_other: 'vor {{count, number}} Minuten',
    hoursAgo_one: 'vor {{count, number}} Stunde',
    hoursAgo_other: 'vor {{count, number}} Stunden',
    daysAgo_one: 'vor {{count, number}} Tag',
    daysAgo_other: 'vor {{count, number}} Tagen',
  },
  format: {
    decimal1: '{{value, number(minimumFractionDigits: 1; maximumFractionDigits: 1)}}',
    whole: '{{value, number(maximumFractionDigits: 0)}}',
  },
  size: {
    bytes_one: '{{count, number}} Byte',
    bytes_other: '{{count, number}} Byte',
    kilobytes: '{{value}} kB',
    megabytes: '{{value}} MB',
  },
  scan: {
    tagline: '🔐 Brevanto ist völlig kostenlos!',
    intro:
      'Prüfe eine verdächtige URL sofort.\nErkenne Phishing- und schädliche Websites in Echtzeit mit Brevanto.',
    field: 'URL eingeben oder einfügen',
    scanButton: 'URL prüfen',
    pasteButton: 'Einfügen',
    pasteEmpty: 'Nichts einzufügen: Die Zwischenablage enthält keinen Text.',
    pasteRefused: 'Nichts eingefügt: Die App durfte die Zwischenablage nicht lesen.',
    pasteUnreadable: 'Nichts eingefügt: Die Zwischenablage konnte nicht gelesen werden.',
    notice:
      'Keine Prüfung ist perfekt: Sie kann einen schädlichen Link übersehen oder vor einem sicheren warnen.',
  },
  qr: {
    button: 'QR-Code scannen',
    openSettings: 'Einstellungen öffnen',
    closeCamera: 'Kamera schließen',
    close: 'Schließen',
    hint: 'Richte die Kamera auf einen QR-Code',
    problems: {
      'camera-refused': 'Zum Lesen eines QR-Codes ist Zugriff auf die Kamera nötig',
      'no-camera': 'Keine Kamera zum Lesen eines QR-Codes gefunden',
      'camera-failed': 'Die Kamera konnte nicht gestartet werden',
      'reader-failed': 'Der QR-Code-Leser konnte nicht geladen werden',
      'no-text': 'Dieser QR-Code enthält keinen Text',
    },
  },
  verdict: {
    shortLinkCaution: 'Ein Kurzlink verbirgt, wohin er führt.',
    checking: 'Wird geprüft…',
    checkingAddress: 'Die Adresse wird geprüft',
    safe: '✅ Die URL scheint sicher zu sein!',
    unsafe: '⚠️ Möglicherweise gefährliche URL erkannt!',
    suspicious: '⚠️ Verdächtige URL erkannt!',
    error: '❌ Fehler beim Prüfen der URL: {{reason}}',
    clean:
      'Nicht auf den Listen von Google Safe Browsing. Keine Prüfung kann versprechen, dass eine Seite sicher ist.',
    truncatedNote_one: 'Nur der erste Link wurde geprüft.',
    truncatedNote_other: 'Nur die ersten {{count, number}} Links wurden geprüft.',
    truncated_one: 'nur der erste Link wurde geprüft',
    truncated_other: 'nur die ersten {{count, number}} Links wurden geprüft',
    nothingChecked: 'kein Link wurde geprüft',
    someFailed_one: '{{count, number}} von {{total, number}} Links konnte nicht geprüft werden',
    someFailed_other: '{{count, number}} von {{total, number}} Links konnten nicht geprüft werden',
    someFailedWhy: '{{counted}}: {{reason}}',
  },
  row: {
    couldNotCheck: 'Konnte nicht geprüft werden: {{reason}}',
    notListed: 'Nicht auf Googles Listen',
    notListedFromDevice:
      'Nicht auf Googles Listen. Mit Googles Listen auf diesem Gerät geprüft; die Echtzeitprüfung war nicht erreichbar',
    listSeparator: ', ',
    threats: {
      SOCIAL_ENGINEERING: 'Vermutetes Phishing',
      MALWARE: 'Vermutete Malware',
      UNWANTED_SOFTWARE: 'Vermutete unerwünschte Software',
      POTENTIALLY_HARMFUL_APPLICATION: 'Vermutete schädliche App',
      unknown: 'Vermutete Bedrohung',
    },
    learnMore: 'Mehr erfahren',
    learnMoreAbout: {
      phishing: 'Mehr über Phishing erfahren',
      malware: 'Mehr über Malware erfahren',
      'unwanted-software': 'Mehr über unerwünschte Software erfahren',
    },
    advisory: 'Hinweis von Google',
    reportError: 'Falsche Warnung melden',
    reportPhish: 'Als Phishing melden',
    decoy: 'Öffnet {{site}}; der Teil vor dem @ imitiert {{imitates}}',
    shortLink: 'Kurzlink: Wohin er führt, wurde nicht geprüft',
    lookalike: 'Sieht aus wie {{site}}: {{why}}',
    why: {
      'other-alphabet': 'der Name nutzt Buchstaben aus einem anderen Alphabet',
      'one-letter': 'ein Buchstabe ist anders',
      'longer-name': 'die Website ist {{site}}; {{imitates}} ist nur ein Teil ihres Namens',
      'look-alike-characters': 'es verwendet Zeichen, die anderen ähneln',
      'stand-in': 'es enthält {{written}} statt {{meant}}',
      'brand-and-word': 'sein Name verbindet {{brand}} mit einem anderen Wort',
      'user-info': 'der Teil vor dem @ ist nicht die Website',
      invisible: 'der Name verbirgt Zeichen, die nicht zu sehen sind',
    },
  },
  notes: {
    privateOne: 'Privat geprüft: Nur kurze Hash-Präfixe der Adresse haben dieses Gerät verlassen.',
    privateMany: 'Privat geprüft: Nur kurze Hash-Präfixe der Links haben dieses Gerät verlassen.',
    onDevice: 'Auf diesem Gerät geprüft: Nichts hat es verlassen.',
    fromDeviceLists:
      'Mit Googles Listen auf diesem Gerät geprüft; die Echtzeitprüfung war nicht erreichbar.',
  },
  screenshot: {
    check: 'Screenshot prüfen',
    reading: 'Screenshot wird gelesen…',
    cancel: 'Abbrechen',
    joined: 'Aus zwei Zeilen des Screenshots zusammengesetzt',
    lookalikeRead: '{{line}} (aus dem Screenshot gelesen: Buchstaben prüfen)',
    problems: {
      'no-text': 'Kein Text in diesem Bild gefunden',
      unreadable: 'Dieses Bild konnte nicht gelesen werden',
      'too-many-pixels': 'Dieses Bild ist zu groß zum Lesen: Es hat über 20 Megapixel',
      'too-many-bytes': 'Dieses Bild ist zu groß zum Lesen: Es ist über 25 MB groß',
      'reader-failed': 'Die Texterkennung konnte nicht geladen werden',
      'picker-failed': 'Die Fotoauswahl konnte nicht geöffnet werden',
    },
  },
  failure: {
    timeout: 'keine Antwort vom Prüfdienst innerhalb von {{seconds, number}} s',
    'no-connection': 'keine Verbindung zum Prüfdienst',
    'key-refused':
      'der Prüfdienst hat den Schlüssel dieser App abgelehnt (prüfe seine Einschränkungen)',
    quota:
      'das Kontingent des Prüfdienstes ist aufgebraucht; {{seconds, number}} s lang wird nichts gesendet',
    'http-status': 'der Prüfdienst antwortete mit HTTP {{status}}',
    'http-status-said':
      'der Prüfdienst antwortete mit HTTP {{status}}; Googles Meldung: „{{message}}“',
    redirect: 'der Prüfdienst hat die Anfrage anderswohin umgeleitet, was die App nicht mitmacht',
    'answer-too-large':
      'die Antwort des Prüfdienstes ist zu groß ({{size}} MiB, höchstens {{max}} MiB)',
    'unreadable-answer': 'die Antwort des Prüfdienstes konnte nicht gelesen werden',
    'unplaced-listing': 'die Antwort nennt eine Adresse, nach der nicht gefragt wurde',
    'unsendable-address':
      'die Adresse enthält ein beschädigtes Zeichen und kann nicht gesendet werden',
    'not-a-web-address': 'keine Webadresse',
    'no-answer': 'keine Antwort für diesen Link',
    'code-not-loaded': 'der Prüfcode konnte nicht geladen werden',
    'check-fault': 'die Prüfung ist unerwartet fehlgeschlagen',
    'no-link': 'keine Webadresse im Text gefunden',
    'list-missing': 'der Prüfdienst hat die Liste {{list}} nicht gesendet',
    'list-damaged': 'die Liste {{list}} kam beschädigt an; sie wird vollständig neu geladen',
    'lists-not-stored': 'die Listen konnten nicht auf diesem Gerät gespeichert werden',
    'list-answer-mismatch':
      'die Listenantwort des Prüfdienstes enthält nicht die angefragten Listen',
    'list-answer-too-large':
      'die Listenantwort des Prüfdienstes ist größer als die angefragten Größen',
    unexpected: 'unerwarteter Fehler: {{message}}',
  },
  setting: {
    'not-set': '{{name}} ist nicht gesetzt',
    'not-https-origin':
      '{{name}} muss ein https-Ursprung sein (einfaches http nur auf einem lokalen Host), nicht „{{text}}“',
    'not-origin-only': '{{name}} darf nur ein Ursprung sein, ohne Pfad, Abfrage oder Anmeldedaten',
    'malformed-key': '{{name}} muss aus 39 Buchstaben, Ziffern, „-“ oder „_“ bestehen',
    'unknown-protocol': '{{name}} muss eines von {{known}} sein, nicht „{{text}}“',
    'not-https-address': '{{name}} muss eine https-Adresse sein, nicht „{{text}}“',
    'not-cert-sha1':
      '{{name}} muss der SHA-1 des Zertifikats sein: 40 Hexadezimalziffern, Doppelpunkte zwischen den Paaren erlaubt, nicht „{{text}}“',
    'not-cert-sha1-sha256':
      '{{name}} muss der SHA-1 des Zertifikats sein: 40 Hexadezimalziffern, Doppelpunkte zwischen den Paaren erlaubt, nicht „{{text}}“ (dies ist ein SHA-256-Fingerabdruck)',
  },
} as const;
