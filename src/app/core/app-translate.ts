/** The alerts that must show even when no translation bundle is loaded. */
export interface AlertText {
  /**
   * Both parts are required, so an entry missing either one does not compile. The texts are plain
   * strings that go out exactly as written here, with no translation key or placeholder to
   * resolve.
   */
  title: string;
  message: string;
}

/**
 * Each language has to supply all three alerts, because the fallback to English in builtInAlerts
 * swaps the whole set and does not fill in a single missing alert. A new alert added here
 * therefore needs a text in every language of the table before it compiles.
 */
export interface BuiltInAlerts {
  one_device: AlertText;
  http_offline_error: AlertText;
  sync_failed: AlertText;
}

/**
 * The table is compiled into the app, so reading it needs neither a request nor a loaded bundle.
 * Keys are matched exactly: the Spanish texts sit under 'sp'. Readonly covers only the top-level
 * keys; the nested texts are shared objects, so callers should treat them as constants.
 */
export const appTranslate: Readonly<Record<string, BuiltInAlerts>> = {
  en: {
    one_device: { title: 'Logged Out', message: 'Vantiro App cannot be used on multiple devices simultaneously.' },
    http_offline_error: { title: "You're Offline", message: 'Check your network signal, try again.' },
    sync_failed: { title: 'Sync failed', message: 'App will attempt again on re-opening.' },
  },
  sp: {
    one_device: {
      title: 'Desconectado',
      message: 'La aplicación Vantiro no se puede utilizar en varios dispositivos simultáneamente.',
    },
    http_offline_error: { title: 'Desconectado', message: 'Revise su conexión de internet.' },
    sync_failed: { title: 'Sincronizar fallar', message: 'La aplicación volverá a intentarlo al reabrirse.' },
  },
  pt: {
    one_device: {
      title: 'Desconectado',
      message: 'A aplicação Vantiro não pode ser utilizada em múltiplos dispositivos simultaneamente.',
    },
    http_offline_error: { title: 'Está Fora de Linha', message: 'Verifique o seu sinal de rede, tente novamente..' },
    sync_failed: { title: 'Sincronização falhou', message: 'O aplicativo tentará novamente ao ser reaberto.' },
  },
  zh: {
    one_device: { title: '登出', message: 'Vantiro App不能同时在多个设备上使用。' },
    http_offline_error: { title: '您离线', message: '检查您的网络信号，然后重试。' },
    sync_failed: { title: '同步失败', message: '应用将再次尝试重新打开。' },
  },
  fr: {
    one_device: {
      title: 'Déconnecté',
      message: "L'application Vantiro ne peut pas être utilisée sur plusieurs appareils simultanément.",
    },
    http_offline_error: { title: 'Tu es hors ligne', message: 'Vérifiez votre signal réseau, réessayez.' },
    sync_failed: { title: 'La synchronisation a échoué', message: "L'application tentera à nouveau lors de la réouverture." },
  },
  hi: {
    one_device: { title: 'बाहर आ गये', message: 'Vantiro ऐप को एक साथ कई डिवाइस पर इस्तेमाल नहीं किया जा सकता है।' },
    http_offline_error: { title: 'आप ऑफ़लाइन हैं', message: 'अपने नेटवर्क सिग्नल की जाँच करें, पुनः प्रयास करें।' },
    sync_failed: { title: 'समन्वयन विफल', message: 'ऐप फिर से खोलने पर फिर से प्रयास करेगा।' },
  },
  ar: {
    one_device: { title: 'تسجيل الخروج', message: 'لا يمكن استخدام تطبيق Vantiro على أجهزة متعددة في نفس الوقت.' },
    http_offline_error: { title: 'أنت غير متصل', message: 'تحقق من إشارة الشبكة ، حاول مرة أخرى.' },
    sync_failed: { title: 'فشلت المزامنة', message: 'سيحاول التطبيق مرة أخرى عند إعادة الفتح.' },
  },
  tr: {
    one_device: { title: 'Çıkış yapıldı', message: 'Vantiro Uygulaması aynı anda birden fazla cihazda kullanılamaz.' },
    http_offline_error: { title: 'Çevrimdışısın', message: 'Ağ sinyalinizi kontrol edin, tekrar deneyin.' },
    sync_failed: { title: 'Senkronizasyon başarısız', message: 'Uygulama yeniden açıldığında tekrar deneyecek.' },
  },
  ja: {
    one_device: { title: 'ログアウトしました', message: 'Vantiroアプリを複数のデバイスで同時に使用することはできません。' },
    http_offline_error: { title: 'あなたはオフラインです', message: 'ネットワーク信号を確認して、再試行してください。' },
    sync_failed: { title: '同期に失敗しました', message: 'アプリは再度開くと再試行します。' },
  },
};

/** The built-in alerts in the given language, English when the table lacks it. */
export function builtInAlerts(language: string | null): BuiltInAlerts {
  // The own-property test keeps inherited names such as 'constructor' from counting as a language.
  // 'fr' returns the French set, while null or 'de' yields undefined and ends at the English one.
  // The 'en' entry must stay in the table: its type accepts any string key, so the compiler would
  // not notice its removal.
  return (language && Object.hasOwn(appTranslate, language) ? appTranslate[language] : undefined) ?? appTranslate['en'];
}
