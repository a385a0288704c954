// Français. Les menaces sont toujours « suspectées » ou « possibles », comme le demandent les
// règles de Google. Espaces insécables (\u00a0) avant : ! ? et dans les guillemets.
import { APP_WORDS } from './app-words';

export const fr = {
  app: APP_WORDS.fr,
  tabs: { bar: 'Onglets', home: 'Accueil', scan: 'Analyser', about: 'Profil' },
  home: { greeting: 'Bienvenue dans Brevanto\u00a0!', register: 'S’inscrire' },
  register: {
    missing: {
      name: 'Indiquez votre nom pour vous inscrire.',
      email: 'Indiquez votre e-mail pour vous inscrire.',
      both: 'Indiquez votre nom et votre e-mail pour vous inscrire.',
    },
    title: 'Inscription',
    name: 'Nom',
    email: 'E-mail',
    password: 'Mot de passe',
    submit: 'S’inscrire',
  },
  about: {
    title: 'À propos de Tessaline',
    lead: '👨‍💻 À propos de Tessaline',
    company:
      'Tessaline est une entreprise de cybersécurité et de technologie qui se consacre à la protection des environnements numériques. Nous sommes spécialisés dans des solutions de pointe en protection contre l’hameçonnage, VAPT, sensibilisation à la sécurité et développement web sécurisé.',
    mission:
      'Notre mission est de fournir des outils simples mais puissants qui garantissent la sécurité et la confidentialité en ligne, avec des produits comme Brevanto.',
    visitWebsite: 'Visiter le site web',
    websiteNotSet: 'L’adresse du site web n’est pas configurée',
    websiteNotHttps: 'L’adresse du site web doit commencer par https://',
  },
  language: {
    title: 'Langue',
    device: 'Comme sur cet appareil',
    deviceDetail: 'Actuellement\u00a0: {{language}}',
    notKept:
      'Ce choix n’a pas pu être enregistré sur l’appareil\u00a0: il vaut jusqu’à la fermeture de l’app.',
  },
  lookup: {
    title: 'Comment les liens sont vérifiés',
    inUse: 'Utilisé\u00a0: <bold>{{label}}</bold>.',
    appliesNext:
      'Un nouveau choix s’applique dès la prochaine vérification. Réglage propre à cette app\u00a0: {{label}}.',
    notKept:
      'Ce choix n’a pas pu être enregistré sur l’appareil\u00a0: il vaut jusqu’à la fermeture de l’app.',
    cannotCheck: 'Les liens ne peuvent pas être vérifiés\u00a0: {{problem}}',
    listsUnavailable:
      'Listes de Google sur cet appareil\u00a0: leur état ne peut pas être affiché\u00a0: {{reason}}',
    options: {
      'v5-realtime': {
        label: 'En privé, en temps réel (recommandé)',
        detail:
          'Un lien courant présent dans le cache global de Google sur cet appareil est vérifié ici sans rien envoyer ; pour tout autre lien, seuls de courts préfixes de hachage quittent cet appareil, si bien qu’une page inscrite il y a quelques minutes est trouvée.',
        covers:
          'Détecte l’hameçonnage, les logiciels malveillants et indésirables, et les applications dangereuses parmi les liens vérifiés en temps réel : les listes de cet appareil ne contiennent pas les applications dangereuses.',
      },
      'v5-local': {
        label: 'En privé, avec les listes de Google sur cet appareil',
        detail:
          'La plupart des liens sont vérifiés sur cet appareil sans rien envoyer ; un lien trouvé sur une liste est confirmé par un court préfixe de hachage. Les listes peuvent avoir une mise à jour de retard.',
        covers:
          'Détecte l’hameçonnage, les logiciels malveillants et indésirables : les listes de cet appareil ne contiennent pas les applications dangereuses.',
      },
      'v5-private': {
        label: 'En privé, par de courts préfixes de hachage',
        detail: 'Seuls de courts préfixes de hachage de chaque lien quittent cet appareil.',
        covers:
          'Détecte l’hameçonnage, les logiciels malveillants, les logiciels indésirables et les applications dangereuses.',
      },
      v5: {
        label: 'Envoyer les liens entiers à Google',
        detail:
          'Chaque lien est envoyé en entier\u00a0; les conditions de Google lui permettent d’utiliser et de partager les liens qu’il reçoit.',
        covers:
          'Détecte l’hameçonnage, les logiciels malveillants, les logiciels indésirables et les applications dangereuses.',
      },
      v4: {
        label: 'Envoyer les liens entiers à Google (ancienne vérification v4)',
        detail:
          'Chaque lien est envoyé en entier, comme ci-dessus. Google arrête cette vérification le 31\u00a0mars 2027.',
        covers: 'Détecte seulement l’hameçonnage et les logiciels malveillants.',
      },
    },
  },
  lists: {
    state: 'Listes de Google sur cet appareil\u00a0: {{state}}',
    none: 'aucune pour l’instant',
    downloading: 'en cours de téléchargement ({{percent}}\u00a0%)',
    updated: 'mises à jour {{ago}} ({{size}})',
    tooOld:
      '{{kept}}, trop anciennes pour servir\u00a0: les vérifications envoient de courts préfixes de hachage jusqu’à leur mise à jour',
    updating: '{{kept}}\u00a0; mise à jour…',
    waitAfter: '{{kept}}. {{wait}}',
    wait_one: 'Le service autorise la prochaine mise à jour dans {{count, number}}\u00a0minute.',
    wait_many:
      'Le service autorise la prochaine mise à jour dans {{count, number}}\u00a0de minutes.',
    wait_other: 'Le service autorise la prochaine mise à jour dans {{count, number}}\u00a0minutes.',
    waitSeconds_one: 'Le service autorise la prochaine mise à jour dans {{count, number}} seconde.',
    waitSeconds_many:
      'Le service autorise la prochaine mise à jour dans {{count, number}} de secondes.',
    waitSeconds_other:
      'Le service autorise la prochaine mise à jour dans {{count, number}} secondes.',
    downloadFailed: 'aucune pour l’instant. Le téléchargement a échoué\u00a0: {{problem}}',
    updateFailed: '{{kept}}. La dernière mise à jour a échoué\u00a0: {{problem}}',
    progress: 'Téléchargement des listes de Google',
    updateNow: 'Mettre à jour',
  },
  time: {
    justNow: 'à l’instant',
    minutesAgo_one: 'il y a {{count, number}}\u00a0minute',
    minutesAgo_many: 'il y a {{count, number}}\u00a0de minutes',
    minutesAgo_other: 'il y a {{count, number}}\u00a0minutes',
    hoursAgo_one: 'il y a {{count, number}}\u00a0heure',
    hoursAgo_many: 'il y a {{count, number}}\u00a0d’heures',
    hoursAgo_other: 'il y a {{count, number}}\u00a0heures',
    daysAgo_one: 'il y a {{count, number}}\u00a0jour',
    daysAgo_many: 'il y a {{count, number}}\u00a0de jours',
    daysAgo_other: 'il y a {{count, number}}\u00a0jours',
  },
  format: {
    decimal1: '{{value, number(minimumFractionDigits: 1; maximumFractionDigits: 1)}}',
    whole: '{{value, number(maximumFractionDigits: 0)}}',
  },
  size: {
    bytes_one: '{{count, number}}\u00a0octet',
    bytes_many: '{{count, number}}\u00a0d’octets',
    bytes_other: '{{count, number}}\u00a0octets',
    kilobytes: '{{value}}\u00a0ko',
    megabytes: '{{value}}\u00a0Mo',
  },
  scan: {
    tagline: '🔐 Brevanto est entièrement gratuit\u00a0!',
    intro:
      'Vérifiez instantanément une URL suspecte.\nDétectez les sites d’hameçonnage ou malveillants en temps réel avec Brevanto.',
    field: 'Saisissez ou collez une URL',
    scanButton: 'Analyser l’URL',
    pasteButton: 'Coller',
    pasteEmpty: 'Rien à coller\u00a0: le presse-papiers ne contient pas de texte.',
    pasteRefused: 'Rien n’a été collé\u00a0: l’app n’a pas été autorisée à lire le presse-papiers.',
    pasteUnreadable: 'Rien n’a été collé\u00a0: le presse-papiers n’a pas pu être lu.',
    notice:
      'Aucune vérification n’est parfaite\u00a0: elle peut laisser passer un lien dangereux ou signaler un lien sûr.',
  },
  qr: {
    button: 'Scanner un code QR',
    openSettings: 'Ouvrir les réglages',
    closeCamera: 'Fermer l’appareil photo',
    close: 'Fermer',
    hint: 'Dirigez l’appareil photo vers un code QR',
    problems: {
      'camera-refused': 'L’accès à l’appareil photo est nécessaire pour lire un code QR',
      'no-camera': 'Aucun appareil photo trouvé pour lire un code QR',
      'camera-failed': 'L’appareil photo n’a pas pu démarrer',
      'reader-failed': 'Le lecteur de codes QR n’a pas pu être chargé',
      'no-text': 'Ce code QR ne contient pas de texte',
    },
  },
  verdict: {
    shortLinkCaution: 'Un lien raccourci cache sa destination.',
    checking: 'Vérification…',
    checkingAddress: 'Vérification de l’adresse',
    safe: '✅ L’URL semble sûre\u00a0!',
    unsafe: '⚠️ URL potentiellement dangereuse détectée\u00a0!',
    suspicious: '⚠️ URL suspecte détectée\u00a0!',
    error: '❌ Erreur lors de l’analyse de l’URL\u00a0: {{reason}}',
    clean:
      'Absente des listes de Google Safe Browsing. Aucune vérification ne peut garantir qu’une page est sûre.',
    truncatedNote_one: 'Seul le premier lien a été vérifié.',
    truncatedNote_many: 'Seuls les {{count, number}}\u00a0de premiers liens ont été vérifiés.',
    truncatedNote_other: 'Seuls les {{count, number}}\u00a0premiers liens ont été vérifiés.',
    truncated_one: 'seul le premier lien a été vérifié',
    truncated_many: 'seuls les {{count, number}}\u00a0de premiers liens ont été vérifiés',
    truncated_other: 'seuls les {{count, number}}\u00a0premiers liens ont été vérifiés',
    nothingChecked: 'aucun lien n’a été vérifié',
    someFailed_one: '{{count, number}}\u00a0lien sur {{total, number}} n’a pas pu être vérifié',
    someFailed_many:
      '{{count, number}}\u00a0de liens sur {{total, number}} n’ont pas pu être vérifiés',
    someFailed_other:
      '{{count, number}}\u00a0liens sur {{total, number}} n’ont pas pu être vérifiés',
    someFailedWhy: '{{counted}}\u00a0: {{reason}}',
  },
  row: {
    couldNotCheck: 'Vérification impossible\u00a0: {{reason}}',
    notListed: 'Absent des listes de Google',
    notListedFromDevice:
      'Absent des listes de Google. Vérifié avec les listes de Google sur cet appareil ; la vérification en temps réel n’a pas pu être jointe',
    listSeparator: ', ',
    threats: {
      SOCIAL_ENGINEERING: 'Hameçonnage suspecté',
      MALWARE: 'Logiciel malveillant suspecté',
      UNWANTED_SOFTWARE: 'Logiciel indésirable suspecté',
      POTENTIALLY_HARMFUL_APPLICATION: 'Application dangereuse suspectée',
      unknown: 'Menace suspectée',
    },
    learnMore: 'En savoir plus',
    learnMoreAbout: {
      phishing: 'En savoir plus sur l’hameçonnage',
      malware: 'En savoir plus sur les logiciels malveillants',
      'unwanted-software': 'En savoir plus sur les logiciels indésirables',
    },
    advisory: 'Avertissement fourni par Google',
    reportError: 'Signaler un avertissement erroné',
    reportPhish: 'Signaler comme hameçonnage',
    decoy: 'Ouvre {{site}} ; la partie avant @ imite {{imitates}}',
    shortLink: 'Lien raccourci : sa destination n’a pas été vérifiée',
    lookalike: 'Ressemble à {{site}}\u00a0: {{why}}',
    why: {
      'other-alphabet': 'il utilise des lettres d’un autre alphabet',
      'one-letter': 'une lettre diffère',
      'longer-name': 'le site est {{site}} ; {{imitates}} n’est qu’une partie de son nom',
      'look-alike-characters': 'il utilise des caractères qui ressemblent à d’autres',
      'stand-in': 'il contient {{written}} à la place de {{meant}}',
      'brand-and-word': 'son nom associe {{brand}} à un autre mot',
      'user-info': 'la partie avant @ n’est pas le site',
      invisible: 'il cache des caractères invisibles',
    },
  },
  notes: {
    privateOne:
      'Vérifié en privé\u00a0: seuls de courts préfixes de hachage de l’adresse ont quitté cet appareil.',
    privateMany:
      'Vérifié en privé\u00a0: seuls de courts préfixes de hachage des liens ont quitté cet appareil.',
    onDevice: 'Vérifié sur cet appareil\u00a0: rien ne l’a quitté.',
    fromDeviceLists:
      'Vérifié avec les listes de Google sur cet appareil ; la vérification en temps réel n’a pas pu être jointe.',
  },
  screenshot: {
    check: 'Vérifier une capture d’écran',
    reading: 'Lecture de la capture d’écran…',
    cancel: 'Annuler',
    joined: 'Reconstitué à partir de deux lignes de la capture',
    lookalikeRead: '{{line}} (lu sur la capture : vérifiez les lettres)',
    problems: {
      'no-text': 'Aucun texte trouvé dans cette image',
      unreadable: 'Cette image n’a pas pu être lue',
      'too-many-pixels': 'Cette image est trop grande pour être lue : elle dépasse 20 mégapixels',
      'too-many-bytes': 'Cette image est trop grande pour être lue : elle dépasse 25 Mo',
      'reader-failed': 'Le lecteur de texte n’a pas pu être chargé',
      'picker-failed': 'Le sélecteur de photos n’a pas pu s’ouvrir',
    },
  },
  failure: {
    timeout: 'pas de réponse du service de vérification en {{seconds, number}}\u00a0s',
    'no-connection': 'pas de connexion au service de vérification',
    'key-refused':
      'le service de vérification a refusé la clé de cette app (vérifiez ses restrictions)',
    quota:
      'le quota du service de vérification est épuisé\u00a0; rien n’est envoyé pendant {{seconds, number}}\u00a0s',
    'http-status': 'le service de vérification a répondu HTTP {{status}}',
    'http-status-said':
      'le service de vérification a répondu HTTP {{status}}\u00a0; message de Google\u00a0: «\u00a0{{message}}\u00a0»',
    redirect: 'le service de vérification a renvoyé la requête ailleurs, ce que l’app ne suit pas',
    'answer-too-large':
      'la réponse du service de vérification est trop volumineuse ({{size}}\u00a0Mio, au plus {{max}}\u00a0Mio)',
    'unreadable-answer': 'la réponse du service de vérification n’a pas pu être lue',
    'unplaced-listing': 'la réponse cite une adresse qui n’a pas été demandée',
    'unsendable-address': 'l’adresse contient un caractère abîmé et ne peut pas être envoyée',
    'not-a-web-address': 'ce n’est pas une adresse web',
    'no-answer': 'pas de réponse pour ce lien',
    'code-not-loaded': 'le code de vérification n’a pas pu être chargé',
    'check-fault': 'la vérification a échoué de façon inattendue',
    'no-link': 'aucune adresse web trouvée dans le texte',
    'list-missing': 'le service de vérification n’a pas envoyé la liste {{list}}',
    'list-damaged': 'la liste {{list}} est arrivée abîmée\u00a0; elle est retéléchargée en entier',
    'lists-not-stored': 'les listes n’ont pas pu être enregistrées sur cet appareil',
    'list-answer-mismatch':
      'la réponse de listes du service de vérification ne contient pas les listes demandées',
    'list-answer-too-large':
      'la réponse de listes du service de vérification dépasse les tailles demandées',
    unexpected: 'erreur inattendue\u00a0: {{message}}',
  },
  setting: {
    'not-set': '{{name}} n’est pas défini',
    'not-https-origin':
      '{{name}} doit être une origine https (http simple seulement sur un hôte local), pas «\u00a0{{text}}\u00a0»',
    'not-origin-only': '{{name}} doit être une origine seule, sans chemin, requête ni identifiants',
    'malformed-key':
      '{{name}} doit compter 39\u00a0lettres, chiffres, «\u00a0-\u00a0» ou «\u00a0_\u00a0»',
    'unknown-protocol': '{{name}} doit être l’un de {{known}}, pas «\u00a0{{text}}\u00a0»',
    'not-https-address': '{{name}} doit être une adresse https, pas «\u00a0{{text}}\u00a0»',
    'not-cert-sha1':
      '{{name}} doit être le SHA-1 du certificat\u00a0: 40\u00a0chiffres hexadécimaux, deux-points permis entre les paires, pas «\u00a0{{text}}\u00a0»',
    'not-cert-sha1-sha256':
      '{{name}} doit être le SHA-1 du certificat\u00a0: 40\u00a0chiffres hexadécimaux, deux-points permis entre les paires, pas «\u00a0{{text}}\u00a0» (celle-ci est une empreinte SHA-256)',
  },
} as const;
