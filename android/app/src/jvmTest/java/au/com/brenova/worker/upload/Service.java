package au.com.brenova.worker.upload;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.net.URLEncoder;
import java.nio.charset.StandardCharsets;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import org.json.JSONException;
import org.json.JSONObject;

/** The development service that `npm run test:phone` starts: its address and data folder come as system properties. */
final class Service {
    static final String USER_ID = "1";

    static String base() {
        String base = System.getProperty("brenova.service");
        if (base == null) throw new IllegalStateException("Run through npm run test:phone: brenova.service is not set");
        return base;
    }

    static URL endpoint(String path) throws IOException {
        return new URL(base() + path);
    }

    static Path dataDir() {
        return Paths.get(System.getProperty("brenova.dataDir"));
    }

    /** POSTs a form and parses the JSON answer. */
    static JSONObject post(String path, String... fields) throws IOException, JSONException {
        StringBuilder form = new StringBuilder();
        for (int i = 0; i < fields.length; i += 2) {
            if (form.length() > 0) form.append('&');
            form.append(URLEncoder.encode(fields[i], "UTF-8")).append('=').append(URLEncoder.encode(fields[i + 1], "UTF-8"));
        }
        HttpURLConnection http = (HttpURLConnection) endpoint(path).openConnection();
        http.setRequestMethod("POST");
        http.setDoOutput(true);
        http.setRequestProperty("Content-Type", "application/x-www-form-urlencoded");
        try (OutputStream out = http.getOutputStream()) {
            out.write(form.toString().getBytes(StandardCharsets.UTF_8));
        }
        try (InputStream in = http.getInputStream()) {
            return new JSONObject(new String(readAll(in), StandardCharsets.UTF_8));
        }
    }

    /** The compliance record of the demo worker, as the app reads it. */
    static JSONObject compliance() throws IOException, JSONException {
        JSONObject answer = post("apk/get-compliance-details", "user_id", USER_ID);
        return answer.getJSONArray("detail").getJSONObject(0);
    }

    /** SHA-256 of a stored file, read as a stream. */
    static String digestOf(String address) throws IOException {
        HttpURLConnection http = (HttpURLConnection) new URL(address).openConnection();
        MessageDigest digest = sha256();
        try (InputStream in = http.getInputStream()) {
            byte[] buffer = new byte[64 * 1024];
            for (int n; (n = in.read(buffer)) >= 0; ) digest.update(buffer, 0, n);
        }
        return hex(digest.digest());
    }

    static MessageDigest sha256() {
        try {
            return MessageDigest.getInstance("SHA-256");
        } catch (NoSuchAlgorithmException e) {
            throw new IllegalStateException(e);
        }
    }

    static String hex(byte[] bytes) {
        StringBuilder out = new StringBuilder();
        for (byte b : bytes) out.append(String.format("%02x", b & 0xff));
        return out.toString();
    }

    static byte[] readAll(InputStream in) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buffer = new byte[8192];
        for (int n; (n = in.read(buffer)) >= 0; ) out.write(buffer, 0, n);
        return out.toByteArray();
    }

    private Service() {}
}
