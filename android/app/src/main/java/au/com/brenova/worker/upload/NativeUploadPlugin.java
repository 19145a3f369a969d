package au.com.brenova.worker.upload;

import android.net.Uri;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.net.MalformedURLException;
import java.net.URI;
import java.net.URL;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONArray;
import org.json.JSONException;

/**
 * The app's multipart uploads on the phone: a thin wrapper that opens each file (a path, a
 * "file://" or a "content://" address) as a stream and hands the request to `MultipartUpload`.
 * Its JS contract is written down in src/platform/native_upload.ts.
 */
@CapacitorPlugin(name = "BrenovaUpload")
public class NativeUploadPlugin extends Plugin {
    static final String PROGRESS_EVENT = "uploadProgress";
    static final String BODY_SENT_EVENT = "uploadBodySent";

    private final Map<String, MultipartUpload> running = new ConcurrentHashMap<>();
    private final ExecutorService threads = Executors.newCachedThreadPool();

    @PluginMethod
    public void upload(PluginCall call) {
        String id = call.getString("id");
        MultipartUpload upload;
        try {
            if (id == null || id.isEmpty()) throw new IllegalArgumentException("An upload needs an id");
            upload = prepare(id, call);
        } catch (IllegalArgumentException | JSONException | MalformedURLException e) {
            call.reject(String.valueOf(e.getMessage()), "BAD_REQUEST");
            return;
        }
        if (running.putIfAbsent(id, upload) != null) {
            call.reject("An upload with this id is under way", "BAD_REQUEST");
            return;
        }
        threads.execute(() -> {
            try {
                UploadAnswer answer = upload.send();
                call.resolve(answerObject(answer));
            } catch (UploadFailure failure) {
                JSObject data = new JSObject();
                if (failure.kind == UploadFailure.Kind.TIME_LIMIT) data.put("limitMs", failure.limitMs);
                call.reject(String.valueOf(failure.getMessage()), failure.kind.name(), data);
            } finally {
                running.remove(id, upload);
            }
        });
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        String id = call.getString("id");
        MultipartUpload upload = id == null ? null : running.get(id);
        if (upload != null) upload.cancel();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        for (MultipartUpload upload : running.values()) upload.cancel();
        threads.shutdown();
    }

    private MultipartUpload prepare(String id, PluginCall call) throws JSONException, MalformedURLException {
        String url = call.getString("url");
        JSArray fields = call.getArray("fields");
        JSArray files = call.getArray("files");
        JSObject limits = call.getObject("limits");
        if (url == null || fields == null || files == null || limits == null) throw new IllegalArgumentException("An upload needs url, fields, files and limits");
        URL address = new URL(url);
        if (!"https".equals(address.getProtocol()) && !"http".equals(address.getProtocol())) throw new IllegalArgumentException("Not an http(s) address");
        MultipartForm form = new MultipartForm();
        for (int i = 0; i < fields.length(); i++) {
            JSONArray pair = fields.getJSONArray(i);
            form.field(pair.getString(0), pair.getString(1));
        }
        for (int i = 0; i < files.length(); i++) {
            JSONArray pair = files.getJSONArray(i);
            String path = pair.getString(1);
            form.file(pair.getString(0), MultipartForm.lastSegment(path), source(path));
        }
        UploadLimits time = new UploadLimits(limits.getLong("silenceMs"), limits.getLong("answerMs"));
        return new MultipartUpload(address, form, time, new Events(id));
    }

    private UploadSource source(String path) {
        if (path.startsWith("content://")) return new ContentSource(getContext().getContentResolver(), Uri.parse(path));
        if (path.startsWith("file://")) return new FileSource(new File(URI.create(path)));
        if (path.startsWith("/")) return new FileSource(new File(path));
        throw new IllegalArgumentException("Not a file path or address: " + path);
    }

    private static JSObject answerObject(UploadAnswer answer) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, String> header : answer.headers.entrySet()) headers.put(header.getKey(), header.getValue());
        JSObject out = new JSObject();
        out.put("status", answer.status);
        out.put("headers", headers);
        out.put("bodyBase64", Base64.encodeToString(answer.body, Base64.NO_WRAP));
        return out;
    }

    /** Passes the upload's progress to the page's listeners. */
    private final class Events implements UploadListener {
        private final String id;

        Events(String id) {
            this.id = id;
        }

        @Override
        public void onProgress(long sent, long total) {
            JSObject data = new JSObject();
            data.put("id", id);
            data.put("sent", sent);
            data.put("total", total);
            notifyListeners(PROGRESS_EVENT, data);
        }

        @Override
        public void onBodySent() {
            JSObject data = new JSObject();
            data.put("id", id);
            notifyListeners(BODY_SENT_EVENT, data);
        }
    }
}
