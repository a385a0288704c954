// The app's own words (its busy indicator, its logo, its back control) in every language. The
// start draws them before a language's catalogue has loaded, so they come with the first screen;
// each catalogue takes its `app` words from here.
export const APP_WORDS = {
  en: { loading: 'Loading', logo: 'Brevanto logo', goBack: 'Go back' },
  es: { loading: 'Cargando', logo: 'Logotipo de Brevanto', goBack: 'Volver' },
  pt: { loading: 'Carregando', logo: 'Logotipo do Brevanto', goBack: 'Voltar' },
  fr: { loading: 'Chargement', logo: 'Logo de Brevanto', goBack: 'Retour' },
  de: { loading: 'Wird geladen', logo: 'Brevanto-Logo', goBack: 'Zurück' },
  ja: { loading: '読み込み中', logo: 'Brevanto のロゴ', goBack: '戻る' },
  zh: { loading: '正在加载', logo: 'Brevanto 徽标', goBack: '返回' },
  ar: { loading: 'جارٍ التحميل', logo: 'شعار Brevanto', goBack: 'رجوع' },
} as const;
