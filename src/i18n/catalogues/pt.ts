// Português. As ameaças são sempre «suspeitas» ou «possíveis», como pedem as regras do Google.
import { APP_WORDS } from './app-words';

export const pt = {
  app: APP_WORDS.pt,
  tabs: { bar: 'Abas', home: 'Início', scan: 'Verificar', about: 'Perfil' },
  home: { greeting: 'Boas-vindas ao Brevanto!', register: 'Cadastrar' },
  register: {
    missing: {
      name: 'Preencha o nome para se registrar.',
      email: 'Preencha o e-mail para se registrar.',
      both: 'Preencha o nome e o e-mail para se registrar.',
    },
    title: 'Cadastro',
    name: 'Nome',
    email: 'E-mail',
    password: 'Senha',
    submit: 'Cadastrar',
  },
  about: {
    title: 'Sobre a Tessaline',
    lead: '👨‍💻 Sobre a Tessaline',
    company:
      'A Tessaline é uma empresa de cibersegurança e tecnologia dedicada a proteger ambientes digitais. Somos especializados em soluções de ponta em proteção contra phishing, VAPT, treinamento de conscientização em segurança e desenvolvimento web seguro.',
    mission:
      'Nossa missão é oferecer ferramentas simples, mas poderosas, que garantam segurança e privacidade on-line, com produtos como o Brevanto.',
    visitWebsite: 'Visitar o site',
    websiteNotSet: 'O endereço do site não está configurado',
    websiteNotHttps: 'O endereço do site deve começar com https://',
  },
  language: {
    title: 'Idioma',
    device: 'Como neste dispositivo',
    deviceDetail: 'Agora: {{language}}',
    notKept:
      'Não foi possível guardar esta escolha no dispositivo: ela vale até o app ser fechado.',
  },
  lookup: {
    title: 'Como os links são verificados',
    inUse: 'Em uso: <bold>{{label}}</bold>.',
    appliesNext:
      'Uma nova escolha vale a partir da próxima verificação. Configuração própria deste app: {{label}}.',
    notKept:
      'Não foi possível guardar esta escolha no dispositivo: ela vale até o app ser fechado.',
    cannotCheck: 'Não é possível verificar links: {{problem}}',
    listsUnavailable:
      'Listas do Google neste dispositivo: não é possível mostrar o estado delas: {{reason}}',
    options: {
      'v5-realtime': {
        label: 'Em particular, em tempo real (recomendado)',
        detail:
          'Um link popular que está no cache global do Google neste dispositivo é verificado aqui sem enviar nada; de qualquer outro link só saem deste dispositivo prefixos de hash curtos, então uma página incluída nas listas há minutos é encontrada.',
        covers:
          'Encontra phishing, malware e software indesejado, e apps prejudiciais entre os links verificados em tempo real: as listas deste dispositivo não incluem apps prejudiciais.',
      },
      'v5-local': {
        label: 'Em particular, com as listas do Google neste dispositivo',
        detail:
          'A maioria dos links é verificada neste dispositivo sem enviar nada; um link encontrado em uma lista é confirmado por um prefixo de hash curto. As listas podem estar até uma atualização atrasadas.',
        covers:
          'Encontra phishing, malware e software indesejado: as listas deste dispositivo não incluem apps prejudiciais.',
      },
      'v5-private': {
        label: 'Em particular, por prefixos de hash curtos',
        detail: 'Só prefixos de hash curtos de cada link saem deste dispositivo.',
        covers: 'Encontra phishing, malware, software indesejado e apps prejudiciais.',
      },
      v5: {
        label: 'Enviar links inteiros ao Google',
        detail:
          'Cada link é enviado inteiro; os termos do Google permitem que ele use e compartilhe os links que recebe.',
        covers: 'Encontra phishing, malware, software indesejado e apps prejudiciais.',
      },
      v4: {
        label: 'Enviar links inteiros ao Google (consulta v4, mais antiga)',
        detail:
          'Cada link é enviado inteiro, como acima. O Google encerra esta consulta em 31 de março de 2027.',
        covers: 'Encontra só phishing e malware.',
      },
    },
  },
  lists: {
    state: 'Listas do Google neste dispositivo: {{state}}',
    none: 'nenhuma ainda',
    downloading: 'sendo baixadas ({{percent}} %)',
    updated: 'atualizadas {{ago}} ({{size}})',
    tooOld:
      '{{kept}}, antigas demais para uso: as verificações enviam prefixos de hash curtos até que sejam atualizadas',
    updating: '{{kept}}; atualizando…',
    waitAfter: '{{kept}}. {{wait}}',
    wait_one: 'O serviço permite a próxima atualização em {{count, number}} minuto.',
    wait_many: 'O serviço permite a próxima atualização em {{count, number}} de minutos.',
    wait_other: 'O serviço permite a próxima atualização em {{count, number}} minutos.',
    waitSeconds_one: 'O serviço permite a próxima atualização em {{count, number}} segundo.',
    waitSeconds_many: 'O serviço permite a próxima atualização em {{count, number}} de segundos.',
    waitSeconds_other: 'O serviço permite a próxima atualização em {{count, number}} segundos.',
    downloadFailed: 'nenhuma ainda. O download falhou: {{problem}}',
    updateFailed: '{{kept}}. A última atualização falhou: {{problem}}',
    progress: 'Baixando as listas do Google',
    updateNow: 'Atualizar agora',
  },
  time: {
    justNow: 'agora mesmo',
    minutesAgo_one: 'há {{count, number}} minuto',
    minutesAgo_many: 'há {{count, number}} de minutos',
    minutesAgo_other: 'há {{count, number}} minutos',
    hoursAgo_one: 'há {{count, number}} hora',
    hoursAgo_many: 'há {{count, number}} de horas',
    hoursAgo_other: 'há {{count, number}} horas',
    daysAgo_one: 'há {{count, number}} dia',
    daysAgo_many: 'há {{count, number}} de dias',
    daysAgo_other: 'há {{count, number}} dias',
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
    tagline: '🔐 O Brevanto é totalmente gratuito!',
    intro:
      'Verifique na hora uma URL suspeita.\nDetecte sites de phishing ou maliciosos em tempo real com o Brevanto.',
    field: 'Digite ou cole a URL',
    scanButton: 'Verificar URL',
    pasteButton: 'Colar',
    pasteEmpty: 'Nada para colar: a área de transferência não tem texto.',
    pasteRefused: 'Nada foi colado: o app não teve permissão para ler a área de transferência.',
    pasteUnreadable: 'Nada foi colado: não foi possível ler a área de transferência.',
    notice:
      'Nenhuma verificação é perfeita: ela pode deixar passar um link perigoso ou alertar sobre um link seguro.',
  },
  qr: {
    button: 'Ler código QR',
    openSettings: 'Abrir configurações',
    closeCamera: 'Fechar a câmera',
    close: 'Fechar',
    hint: 'Aponte a câmera para um código QR',
    problems: {
      'camera-refused': 'É preciso acesso à câmera para ler um código QR',
      'no-camera': 'Nenhuma câmera encontrada para ler um código QR',
      'camera-failed': 'Não foi possível iniciar a câmera',
      'reader-failed': 'Não foi possível carregar o leitor de códigos QR',
      'no-text': 'Este código QR não contém texto',
    },
  },
  verdict: {
    shortLinkCaution: 'Um link encurtado esconde para onde leva.',
    checking: 'Verificando…',
    checkingAddress: 'Verificando o endereço',
    safe: '✅ A URL parece segura!',
    unsafe: '⚠️ URL possivelmente perigosa detectada!',
    suspicious: '⚠️ URL suspeita detectada!',
    error: '❌ Erro ao verificar a URL: {{reason}}',
    clean:
      'Não consta nas listas do Google Safe Browsing. Nenhuma verificação pode garantir que uma página é segura.',
    truncatedNote_one: 'Só o primeiro link foi verificado.',
    truncatedNote_many: 'Só os primeiros {{count, number}} de links foram verificados.',
    truncatedNote_other: 'Só os primeiros {{count, number}} links foram verificados.',
    truncated_one: 'só o primeiro link foi verificado',
    truncated_many: 'só os primeiros {{count, number}} de links foram verificados',
    truncated_other: 'só os primeiros {{count, number}} links foram verificados',
    nothingChecked: 'nenhum link foi verificado',
    someFailed_one: 'não foi possível verificar {{count, number}} de {{total, number}} links',
    someFailed_many: 'não foi possível verificar {{count, number}} de {{total, number}} links',
    someFailed_other: 'não foi possível verificar {{count, number}} de {{total, number}} links',
    someFailedWhy: '{{counted}}: {{reason}}',
  },
  row: {
    couldNotCheck: 'Não foi possível verificar: {{reason}}',
    notListed: 'Não consta nas listas do Google',
    notListedFromDevice:
      'Não consta nas listas do Google. Verificado com as listas do Google neste dispositivo; não foi possível acessar a verificação em tempo real',
    listSeparator: ', ',
    threats: {
      SOCIAL_ENGINEERING: 'Suspeita de phishing',
      MALWARE: 'Suspeita de malware',
      UNWANTED_SOFTWARE: 'Suspeita de software indesejado',
      POTENTIALLY_HARMFUL_APPLICATION: 'Suspeita de app prejudicial',
      unknown: 'Suspeita de ameaça',
    },
    learnMore: 'Saiba mais',
    learnMoreAbout: {
      phishing: 'Saiba mais sobre phishing',
      malware: 'Saiba mais sobre malware',
      'unwanted-software': 'Saiba mais sobre software indesejado',
    },
    advisory: 'Aviso fornecido pelo Google',
    reportError: 'Informar um aviso incorreto',
    reportPhish: 'Denunciar como phishing',
    decoy: 'Abre {{site}}; a parte antes do @ imita {{imitates}}',
    shortLink: 'Link encurtado: não foi verificado para onde leva',
    lookalike: 'Parece {{site}}: {{why}}',
    why: {
      'other-alphabet': 'usa letras de outro alfabeto',
      'one-letter': 'uma letra é diferente',
      'longer-name': 'o site é {{site}}; {{imitates}} é só parte do nome',
      'look-alike-characters': 'usa caracteres parecidos com outros',
      'stand-in': 'tem {{written}} no lugar de {{meant}}',
      'brand-and-word': 'o nome junta {{brand}} com outra palavra',
      'user-info': 'a parte antes do @ não é o site',
      invisible: 'esconde caracteres que não aparecem',
    },
  },
  notes: {
    privateOne:
      'Verificado em particular: só prefixos de hash curtos do endereço saíram deste dispositivo.',
    privateMany:
      'Verificado em particular: só prefixos de hash curtos dos links saíram deste dispositivo.',
    onDevice: 'Verificado neste dispositivo: nada saiu dele.',
    fromDeviceLists:
      'Verificado com as listas do Google neste dispositivo; não foi possível acessar a verificação em tempo real.',
  },
  screenshot: {
    check: 'Verificar uma captura de tela',
    reading: 'Lendo a captura de tela…',
    cancel: 'Cancelar',
    joined: 'Unido a partir de duas linhas da captura',
    lookalikeRead: '{{line}} (lido da captura: confira as letras)',
    problems: {
      'no-text': 'Nenhum texto encontrado nesta imagem',
      unreadable: 'Não foi possível ler esta imagem',
      'too-many-pixels': 'Esta imagem é grande demais para ler: tem mais de 20 megapixels',
      'too-many-bytes': 'Esta imagem é grande demais para ler: tem mais de 25 MB',
      'reader-failed': 'Não foi possível carregar o leitor de texto',
      'picker-failed': 'Não foi possível abrir o seletor de fotos',
    },
  },
  failure: {
    timeout: 'o serviço de consulta não respondeu em {{seconds, number}} s',
    'no-connection': 'sem conexão com o serviço de consulta',
    'key-refused': 'o serviço de consulta recusou a chave deste app (verifique as restrições dela)',
    quota: 'a cota do serviço de consulta se esgotou; nada será enviado por {{seconds, number}} s',
    'http-status': 'o serviço de consulta respondeu HTTP {{status}}',
    'http-status-said':
      'o serviço de consulta respondeu HTTP {{status}}; o Google diz: “{{message}}”',
    redirect: 'o serviço de consulta desviou a solicitação para outro lugar, e o app não a segue',
    'answer-too-large':
      'a resposta do serviço de consulta é grande demais ({{size}} MiB, no máximo {{max}} MiB)',
    'unreadable-answer': 'não foi possível ler a resposta do serviço de consulta',
    'unplaced-listing': 'a resposta cita um endereço que não foi consultado',
    'unsendable-address': 'o endereço contém um caractere corrompido e não pode ser enviado',
    'not-a-web-address': 'não é um endereço da web',
    'no-answer': 'nenhuma resposta para este link',
    'code-not-loaded': 'não foi possível carregar o código de verificação',
    'check-fault': 'a verificação falhou inesperadamente',
    'no-link': 'nenhum endereço da web encontrado no texto',
    'list-missing': 'o serviço de consulta não enviou a lista {{list}}',
    'list-damaged': 'a lista {{list}} chegou corrompida; ela será baixada inteira de novo',
    'lists-not-stored': 'não foi possível guardar as listas neste dispositivo',
    'list-answer-mismatch':
      'a resposta de listas do serviço de consulta não contém as listas pedidas',
    'list-answer-too-large':
      'a resposta de listas do serviço de consulta é maior que os tamanhos pedidos',
    unexpected: 'erro inesperado: {{message}}',
  },
  setting: {
    'not-set': '{{name}} não está configurada',
    'not-https-origin':
      '{{name}} deve ser uma origem https (http simples só em um host local), não “{{text}}”',
    'not-origin-only': '{{name}} deve ser só uma origem, sem caminho, consulta ou login',
    'malformed-key': '{{name}} deve ter 39 letras, dígitos, “-” ou “_”',
    'unknown-protocol': '{{name}} deve ser um de {{known}}, não “{{text}}”',
    'not-https-address': '{{name}} deve ser um endereço https, não “{{text}}”',
    'not-cert-sha1':
      '{{name}} deve ser o SHA-1 do certificado: 40 dígitos hexadecimais, com dois-pontos opcionais entre os pares, não “{{text}}”',
    'not-cert-sha1-sha256':
      '{{name}} deve ser o SHA-1 do certificado: 40 dígitos hexadecimais, com dois-pontos opcionais entre os pares, não “{{text}}” (esta é uma impressão digital SHA-256)',
  },
} as const;
