package android.webkit;

/** The web view as the HTTP plugin touches it: it only registers its "is it enabled" interface. */
public class WebView {

    public void addJavascriptInterface(Object object, String name) {}
}
