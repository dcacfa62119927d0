/** The one user agent of every embedded web view and of the downloads a pushed web page starts. */
export const WEB_VIEW_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 12;  wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/114.0.5735.196 Mobile Safari/537.36 mrv-flutter'
