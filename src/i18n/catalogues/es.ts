// Español. Las amenazas son siempre «posibles» o «sospechadas», como piden las reglas de Google.
import { APP_WORDS } from './app-words';

/**
 * Spanish needs three forms of each plural key: `_one`, `_many` and `_other`. `_many` serves round
 * millions, where the noun takes "de": with `time.minutesAgo`, 1 gives "hace 1 minuto", 5 gives
 * "hace 5 minutos" and 1000000 gives "hace 1.000.000 de minutos". `someFailed_many` reads like
 * `_other` because its number is already followed by "de" and the total. A plural key added here
 * without `_many` fails the catalogue test, as does a renamed placeholder. `truncated` is a
 * fragment to be joined into a longer text, while `truncatedNote` is a full sentence with its
 * capital and full stop.
 */
export const es = {
  app: APP_WORDS.es,
  tabs: { bar: 'Pestañas', home: 'Inicio', scan: 'Analizar', about: 'Perfil' },
  home: { greeting: '¡Te damos la bienvenida a Brevanto!', register: 'Registrarse' },
  register: {
    missing: {
      name: 'Escribe tu nombre para registrarte.',
      email: 'Escribe tu correo electrónico para registrarte.',
      both: 'Escribe tu nombre y tu correo electrónico para registrarte.',
    },
    title: 'Registro',
    name: 'Nombre',
    email: 'Correo electrónico',
    password: 'Contraseña',
    submit: 'Registrarse',
  },
  about: {
    title: 'Acerca de Tessaline',
    lead: '👨‍💻 Acerca de Tessaline',
    company:
      'Tessaline es una empresa de ciberseguridad y tecnología dedicada a proteger los entornos digitales. Nos especializamos en soluciones de vanguardia en protección contra el phishing, VAPT, formación en concienciación sobre seguridad y desarrollo web seguro.',
    mission:
      'Nuestra misión es ofrecer herramientas sencillas pero potentes que garanticen la seguridad y la privacidad en línea, con productos como Brevanto.',
    visitWebsite: 'Visitar el sitio web',
    websiteNotSet: 'No se ha configurado la dirección del sitio web',
    websiteNotHttps: 'La dirección del sitio web debe empezar por https://',
  },
  language: {
    title: 'Idioma',
    device: 'Como en este dispositivo',
    deviceDetail: 'Ahora: {{language}}',
    notKept:
      'No se pudo guardar esta elección en el dispositivo: se mantiene hasta que se cierre la app.',
  },
  lookup: {
    title: 'Cómo se comprueban los enlaces',
    inUse: 'En uso: <bold>{{label}}</bold>.',
    appliesNext:
      'Una nueva elección se aplica a partir de la próxima comprobación. Ajuste propio de esta app: {{label}}.',
    notKept:
      'No se pudo guardar esta elección en el dispositivo: se mantiene hasta que se cierre la app.',
    cannotCheck: 'No se pueden comprobar los enlaces: {{problem}}',
    listsUnavailable:
      'Listas de Google en este dispositivo: no se puede mostrar su estado: {{reason}}',
    options: {
      'v5-realtime': {
        label: 'En privado, en tiempo real (recomendado)',
        detail:
          'Un enlace popular que está en la caché global de Google en este dispositivo se comprueba aquí sin enviar nada; de cualquier otro enlace solo salen de este dispositivo prefijos de hash cortos, así que se detecta una página añadida a las listas hace minutos.',
        covers:
          'Detecta phishing, software malicioso y software no deseado, y aplicaciones dañinas entre los enlaces comprobados en tiempo real: las listas de este dispositivo no incluyen aplicaciones dañinas.',
      },
      'v5-local': {
        label: 'En privado, con las listas de Google en este dispositivo',
        detail:
          'La mayoría de los enlaces se comprueban en este dispositivo sin enviar nada; un enlace que aparece en una lista se confirma con un prefijo de hash corto. Las listas pueden tener hasta una actualización de antigüedad.',
        covers:
          'Detecta phishing, software malicioso y software no deseado: las listas de este dispositivo no incluyen aplicaciones dañinas.',
      },
      'v5-private': {
        label: 'En privado, con prefijos de hash cortos',
        detail: 'Solo salen de este dispositivo prefijos de hash cortos de cada enlace.',
        covers: 'Detecta phishing, software malicioso, software no deseado y aplicaciones dañinas.',
      },
      v5: {
        label: 'Enviar los enlaces completos a Google',
        detail:
          'Cada enlace se envía completo; las condiciones de Google le permiten usar y compartir los enlaces que recibe.',
        covers: 'Detecta phishing, software malicioso, software no deseado y aplicaciones dañinas.',
      },
      v4: {
        label: 'Enviar los enlaces completos a Google (consulta v4, más antigua)',
        detail:
          'Cada enlace se envía completo, como arriba. Google pondrá fin a esta consulta el 31 de marzo de 2027.',
        covers: 'Solo detecta phishing y software malicioso.',
      },
    },
  },
  lists: {
    state: 'Listas de Google en este dispositivo: {{state}}',
    none: 'ninguna todavía',
    downloading: 'descargándose ({{percent}} %)',
    updated: 'actualizadas {{ago}} ({{size}})',
    tooOld:
      '{{kept}}, demasiado antiguas para usarlas: las comprobaciones envían prefijos de hash cortos hasta que se actualicen',
    updating: '{{kept}}; actualizando…',
    waitAfter: '{{kept}}. {{wait}}',
    wait_one: 'El servicio permite la próxima actualización dentro de {{count, number}} minuto.',
    wait_many:
      'El servicio permite la próxima actualización dentro de {{count, number}} de minutos.',
    wait_other: 'El servicio permite la próxima actualización dentro de {{count, number}} minutos.',
    waitSeconds_one:
      'El servicio permite la próxima actualización dentro de {{count, number}} segundo.',
    waitSeconds_many:
      'El servicio permite la próxima actualización dentro de {{count, number}} de segundos.',
    waitSeconds_other:
      'El servicio permite la próxima actualización dentro de {{count, number}} segundos.',
    downloadFailed: 'ninguna todavía. La descarga falló: {{problem}}',
    updateFailed: '{{kept}}. La última actualización falló: {{problem}}',
    progress: 'Descargando las listas de Google',
    updateNow: 'Actualizar ahora',
  },
  time: {
    justNow: 'hace un momento',
    minutesAgo_one: 'hace {{count, number}} minuto',
    minutesAgo_many: 'hace {{count, number}} de minutos',
    minutesAgo_other: 'hace {{count, number}} minutos',
    hoursAgo_one: 'hace {{count, number}} hora',
    hoursAgo_many: 'hace {{count, number}} de horas',
    hoursAgo_other: 'hace {{count, number}} horas',
    daysAgo_one: 'hace {{count, number}} día',
    daysAgo_many: 'hace {{count, number}} de días',
    daysAgo_other: 'hace {{count, number}} días',
  },
  format: {
    decimal1: '{{value, number(minimumFractionDigits: 1; maximumFractionDigits: 1)}}',
    whole: '{{value, number(maximumFractionDigits: 0)}}',
  },
  size: {
    bytes_one: '{{count, number}} byte',
    bytes_many: '{{count, number}} de bytes',
    bytes_other: '{{count, number}} bytes',
    kilobytes: '{{value}} kB',
    megabytes: '{{value}} MB',
  },
  scan: {
    tagline: '🔐 ¡Brevanto es totalmente gratis!',
    intro:
      'Comprueba al instante una URL sospechosa.\nDetecta sitios web de phishing o maliciosos en tiempo real con Brevanto.',
    field: 'Escribe o pega una URL',
    scanButton: 'Analizar URL',
    pasteButton: 'Pegar',
    pasteEmpty: 'Nada que pegar: el portapapeles no contiene texto.',
    pasteRefused: 'No se pegó nada: la app no tiene permiso para leer el portapapeles.',
    pasteUnreadable: 'No se pegó nada: no se pudo leer el portapapeles.',
    notice:
      'Ninguna comprobación es perfecta: puede pasar por alto un enlace dañino o avisar de uno seguro.',
  },
  qr: {
    button: 'Escanear código QR',
    openSettings: 'Abrir ajustes',
    closeCamera: 'Cerrar la cámara',
    close: 'Cerrar',
    hint: 'Apunta la cámara a un código QR',
    problems: {
      'camera-refused': 'Se necesita acceso a la cámara para leer un código QR',
      'no-camera': 'No se encontró ninguna cámara para leer un código QR',
      'camera-failed': 'No se pudo iniciar la cámara',
      'reader-failed': 'No se pudo cargar el lector de códigos QR',
      'no-text': 'Este código QR no contiene texto',
    },
  },
  verdict: {
    shortLinkCaution: 'Un enlace acortado oculta adónde lleva.',
    checking: 'Comprobando…',
    checkingAddress: 'Comprobando la dirección',
    safe: '✅ ¡La URL parece segura!',
    unsafe: '⚠️ ¡Se ha detectado una URL posiblemente peligrosa!',
    suspicious: '⚠️ ¡Se ha detectado una URL sospechosa!',
    error: '❌ Error al analizar la URL: {{reason}}',
    clean:
      'No aparece en las listas de Google Safe Browsing. Ninguna comprobación puede garantizar que una página sea segura.',
    truncatedNote_one: 'Solo se comprobó el primer enlace.',
    truncatedNote_many: 'Solo se comprobaron los primeros {{count, number}} de enlaces.',
    truncatedNote_other: 'Solo se comprobaron los primeros {{count, number}} enlaces.',
    truncated_one: 'solo se comprobó el primer enlace',
    truncated_many: 'solo se comprobaron los primeros {{count, number}} de enlaces',
    truncated_other: 'solo se comprobaron los primeros {{count, number}} enlaces',
    nothingChecked: 'no se comprobó ningún enlace',
    someFailed_one: 'no se pudo comprobar {{count, number}} de {{total, number}} enlaces',
    someFailed_many: 'no se pudieron comprobar {{count, number}} de {{total, number}} enlaces',
    someFailed_other: 'no se pudieron comprobar {{count, number}} de {{total, number}} enlaces',
    someFailedWhy: '{{counted}}: {{reason}}',
  },
  row: {
    couldNotCheck: 'No se pudo comprobar: {{reason}}',
    notListed: 'No aparece en las listas de Google',
    notListedFromDevice:
      'No aparece en las listas de Google. Comprobado con las listas de Google de este dispositivo; no se pudo contactar con la comprobación en tiempo real',
    listSeparator: ', ',
    threats: {
      SOCIAL_ENGINEERING: 'Posible phishing',
      MALWARE: 'Posible software malicioso',
      UNWANTED_SOFTWARE: 'Posible software no deseado',
      POTENTIALLY_HARMFUL_APPLICATION: 'Posible aplicación dañina',
      unknown: 'Posible amenaza',
    },
    learnMore: 'Más información',
    learnMoreAbout: {
      phishing: 'Más información sobre el phishing',
      malware: 'Más información sobre el software malicioso',
      'unwanted-software': 'Más información sobre el software no deseado',
    },
    advisory: 'Aviso proporcionado por Google',
    reportError: 'Informar de un aviso incorrecto',
    reportPhish: 'Denunciar como phishing',
    decoy: 'Abre {{site}}; la parte antes de @ imita a {{imitates}}',
    shortLink: 'Enlace acortado: no se comprobó adónde lleva',
    lookalike: 'Se parece a {{site}}: {{why}}',
    why: {
      'other-alphabet': 'usa letras de otro alfabeto',
      'one-letter': 'cambia una letra',
      'longer-name': 'el sitio es {{site}}; {{imitates}} es solo parte de su nombre',
      'look-alike-characters': 'usa caracteres que se parecen a otros',
      'stand-in': 'tiene {{written}} en lugar de {{meant}}',
      'brand-and-word': 'su nombre une {{brand}} con otra palabra',
      'user-info': 'la parte anterior a @ no es el sitio',
      invisible: 'oculta caracteres que no se ven',
    },
  },
  notes: {
    privateOne:
      'Comprobado en privado: solo salieron de este dispositivo prefijos de hash cortos de la dirección.',
    privateMany:
      'Comprobado en privado: solo salieron de este dispositivo prefijos de hash cortos de los enlaces.',
    onDevice: 'Comprobado en este dispositivo: no salió nada de él.',
    fromDeviceLists:
      'Comprobado con las listas de Google de este dispositivo; no se pudo contactar con la comprobación en tiempo real.',
  },
  screenshot: {
    check: 'Comprobar una captura de pantalla',
    reading: 'Leyendo la captura de pantalla…',
    cancel: 'Cancelar',
    joined: 'Unido a partir de dos líneas de la captura',
    lookalikeRead: '{{line}} (leído de la captura: revisa las letras)',
    problems: {
      'no-text': 'No se encontró texto en esta imagen',
      unreadable: 'No se pudo leer esta imagen',
      'too-many-pixels': 'Esta imagen es demasiado grande para leerla: tiene más de 20 megapíxeles',
      'too-many-bytes': 'Esta imagen es demasiado grande para leerla: ocupa más de 25 MB',
      'reader-failed': 'No se pudo cargar el lector de texto',
      'picker-failed': 'No se pudo abrir el selector de fotos',
    },
  },
  failure: {
    timeout: 'el servicio de consulta no respondió en {{seconds, number}} s',
    'no-connection': 'no hay conexión con el servicio de consulta',
    'key-refused':
      'el servicio de consulta rechazó la clave de esta app (revisa sus restricciones)',
    quota:
      'se agotó la cuota del servicio de consulta; no se enviará nada durante {{seconds, number}} s',
    'http-status': 'el servicio de consulta respondió HTTP {{status}}',
    'http-status-said':
      'el servicio de consulta respondió HTTP {{status}}; Google dice: «{{message}}»',
    redirect: 'el servicio de consulta desvió la solicitud a otro lugar, y la app no la sigue',
    'answer-too-large':
      'la respuesta del servicio de consulta es demasiado grande ({{size}} MiB, como máximo {{max}} MiB)',
    'unreadable-answer': 'no se pudo leer la respuesta del servicio de consulta',
    'unplaced-listing': 'la respuesta nombra una dirección por la que no se preguntó',
    'unsendable-address': 'la dirección contiene un carácter dañado y no se puede enviar',
    'not-a-web-address': 'no es una dirección web',
    'no-answer': 'no hay respuesta para este enlace',
    'code-not-loaded': 'no se pudo cargar el código de comprobación',
    'check-fault': 'la comprobación falló de forma inesperada',
    'no-link': 'no se encontró ninguna dirección web en el texto',
    'list-missing': 'el servicio de consulta no envió la lista {{list}}',
    'list-damaged': 'la lista {{list}} llegó dañada; se vuelve a descargar entera',
    'lists-not-stored': 'no se pudieron guardar las listas en este dispositivo',
    'list-answer-mismatch':
      'la respuesta de listas del servicio de consulta no contiene las listas pedidas',
    'list-answer-too-large':
      'la respuesta de listas del servicio de consulta supera los tamaños pedidos',
    unexpected: 'error inesperado: {{message}}',
  },
  setting: {
    'not-set': '{{name}} no está configurada',
    'not-https-origin':
      '{{name}} debe ser un origen https (http simple solo en un host local), no «{{text}}»',
    'not-origin-only': '{{name}} debe ser solo un origen, sin ruta, consulta ni credenciales',
    'malformed-key': '{{name}} debe tener 39 letras, dígitos, «-» o «_»',
    'unknown-protocol': '{{name}} debe ser uno de {{known}}, no «{{text}}»',
    'not-https-address': '{{name}} debe ser una dirección https, no «{{text}}»',
    'not-cert-sha1':
      '{{name}} debe ser el SHA-1 del certificado: 40 dígitos hexadecimales, con dos puntos opcionales entre pares, no «{{text}}»',
    'not-cert-sha1-sha256':
      '{{name}} debe ser el SHA-1 del certificado: 40 dígitos hexadecimales, con dos puntos opcionales entre pares, no «{{text}}» (esta es una huella SHA-256)',
  },
} as const;
