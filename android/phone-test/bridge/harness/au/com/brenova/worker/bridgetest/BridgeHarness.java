package au.com.brenova.worker.bridgetest;

import com.getcapacitor.Bridge;
import com.getcapacitor.CapConfig;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.plugin.CapacitorHttp;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.io.PrintStream;
import java.lang.reflect.Method;
import java.nio.charset.StandardCharsets;
import org.json.JSONObject;

/**
 * Capacitor's HTTP plugin behind a pipe: each line on standard input is a message the page posts
 * with `androidBridge.postMessage`, each line on standard output one the web view would hand back
 * to `androidBridge.onmessage`. The first line out tells whether the plugin is enabled, as the
 * page's `CapacitorHttpAndroidInterface.isEnabled()` would.
 *
 * Argument: the `plugins` object of the app's Capacitor configuration, as JSON.
 */
public final class BridgeHarness {

    private BridgeHarness() {}

    public static void main(String[] args) throws Exception {
        PrintStream out = new PrintStream(System.out, true, StandardCharsets.UTF_8);
        Bridge bridge = new Bridge(new CapConfig(new JSONObject(args.length > 0 ? args[0] : "{}")));
        MessageHandler handler = new MessageHandler(bridge, (text) -> {
            synchronized (out) {
                out.println(text);
            }
        });
        CapacitorHttp http = new CapacitorHttp();
        http.setBridge(bridge);
        http.load();
        synchronized (out) {
            out.println(new JSONObject().put("httpEnabled", http.isEnabled()));
        }

        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line = in.readLine(); line != null; line = in.readLine()) {
            post(line, handler, http);
        }
        // The page is gone: calls still running end with the process.
        System.exit(0);
    }

    /** What Capacitor's `MessageHandler.postMessage` and `Bridge.callPluginMethod` do with one message. */
    private static void post(String jsonStr, MessageHandler handler, CapacitorHttp http) {
        try {
            JSObject postData = new JSObject(jsonStr);
            String type = postData.getString("type");
            if (type != null && type.equals("js.error")) {
                Logger.error("JavaScript Error: " + jsonStr);
                return;
            }
            String callbackId = postData.getString("callbackId");
            String pluginId = postData.getString("pluginId");
            String methodName = postData.getString("methodName");
            JSObject methodData = postData.getJSObject("options", new JSObject());
            PluginCall call = new PluginCall(handler, pluginId, callbackId, methodName, methodData);
            if (!"CapacitorHttp".equals(pluginId)) {
                Logger.error("unable to find plugin : " + pluginId);
                call.errorCallback("plugin_not_installed");
                return;
            }
            Method method = CapacitorHttp.class.getMethod(methodName, PluginCall.class);
            if (method.getAnnotation(PluginMethod.class) == null) {
                call.errorCallback("No method " + methodName + " found for plugin " + pluginId);
                return;
            }
            method.invoke(http, call);
        } catch (Exception ex) {
            Logger.error("Post message error:", ex);
        }
    }
}
