package com.getcapacitor;

import java.util.function.Consumer;

/**
 * Capacitor's message handler without the web view: `sendResponseMessage` builds the same answer
 * as Capacitor's own and hands its JSON text to `deliver` (on the phone it goes to
 * `androidBridge.onmessage` through the web view's reply proxy).
 */
public class MessageHandler {

    private final Bridge bridge;
    private final Consumer<String> deliver;

    public MessageHandler(Bridge bridge, Consumer<String> deliver) {
        this.bridge = bridge;
        this.deliver = deliver;
    }

    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
        try {
            PluginResult data = new PluginResult();
            data.put("save", call.isKeptAlive());
            data.put("callbackId", call.getCallbackId());
            data.put("pluginId", call.getPluginId());
            data.put("methodName", call.getMethodName());

            boolean pluginResultInError = errorResult != null;
            if (pluginResultInError) {
                data.put("success", false);
                data.put("error", errorResult);
            } else {
                data.put("success", true);
                if (successResult != null) {
                    data.put("data", successResult);
                }
            }
            if (!call.getCallbackId().equals(PluginCall.CALLBACK_ID_DANGLING)) {
                deliver.accept(data.toString());
            }
        } catch (Exception ex) {
            Logger.error("sendResponseMessage: error: " + ex);
        }
        if (!call.isKeptAlive()) {
            call.release(bridge);
        }
    }
}
