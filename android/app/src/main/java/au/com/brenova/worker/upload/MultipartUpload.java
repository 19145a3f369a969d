package au.com.brenova.worker.upload;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/**
 * One multipart POST written straight from its sources: the body goes out in streaming mode (fixed
 * length when every file's size is known, chunked otherwise), a buffer at a time, so memory does not
 * grow with the files. Progress is reported as the body goes; `cancel` closes the connection at once
 * from any thread; a watchdog closes it when a limit runs out: `silenceMs` without a byte going out,
 * or `answerMs` without the answer once the body is sent. No cookie or header of the app's own is set.
 */
public final class MultipartUpload {
    public static final int BUFFER_BYTES = 64 * 1024;
    public static final long PROGRESS_INTERVAL_MS = 100;

    private final URL url;
    private final MultipartForm form;
    private final UploadLimits limits;
    private final UploadListener listener;

    private long progressIntervalMs = PROGRESS_INTERVAL_MS;
    private final Object lock = new Object();
    private HttpURLConnection connection;
    private volatile UploadFailure ended;
    private boolean finished;
    private long deadlineNanos;
    private long armedMs;

    public MultipartUpload(URL url, MultipartForm form, UploadLimits limits, UploadListener listener) {
        this.url = url;
        this.form = form;
        this.limits = limits;
        this.listener = listener == null ? UploadListener.NONE : listener;
    }

    /** How often progress is reported at most (tests ask for every buffer). */
    MultipartUpload progressEvery(long ms) {
        progressIntervalMs = ms;
        return this;
    }

    /** Ends the upload at once: the connection is closed and `send` fails with CANCELLED. */
    public void cancel() {
        end(UploadFailure.of(UploadFailure.Kind.CANCELLED, "The upload was cancelled", null));
    }

    /** Sends the request and reads the whole answer, whatever its status; one call per instance. */
    public UploadAnswer send() throws UploadFailure {
        List<MultipartForm.FilePart> files = form.files();
        long[] sizes = new long[files.size()];
        for (int i = 0; i < sizes.length; i++) {
            try {
                sizes[i] = files.get(i).source.size();
            } catch (IOException e) {
                throw UploadFailure.of(UploadFailure.Kind.FILE, "Cannot read the file of \"" + files.get(i).name + "\"", e);
            }
        }
        long total = form.contentLength(sizes);
        Thread watchdog = new Thread(this::watch, "upload-watchdog");
        watchdog.setDaemon(true);
        try {
            HttpURLConnection http = open(total);
            arm(limits.silenceMs);
            watchdog.start();
            writeBody(http, total);
            arm(limits.answerMs);
            listener.onBodySent();
            return readAnswer(http);
        } catch (UploadFailure failure) {
            throw endedOr(failure);
        } catch (SocketTimeoutException e) {
            throw endedOr(UploadFailure.timeLimit(armedLimit()));
        } catch (IOException | RuntimeException e) {
            throw endedOr(UploadFailure.of(UploadFailure.Kind.CONNECTION, "The connection failed: " + e.getMessage(), e));
        } finally {
            synchronized (lock) {
                finished = true;
                lock.notifyAll();
            }
            disconnect();
        }
    }

    private HttpURLConnection open(long total) throws IOException, UploadFailure {
        HttpURLConnection http = (HttpURLConnection) url.openConnection();
        http.setRequestMethod("POST");
        http.setDoOutput(true);
        http.setUseCaches(false);
        http.setInstanceFollowRedirects(false);
        http.setConnectTimeout((int) limits.silenceMs);
        http.setReadTimeout((int) limits.answerMs);
        http.setRequestProperty("Content-Type", form.contentType());
        if (total >= 0) http.setFixedLengthStreamingMode(total);
        else http.setChunkedStreamingMode(BUFFER_BYTES);
        synchronized (lock) {
            if (ended != null) throw ended;
            connection = http;
        }
        return http;
    }

    private void writeBody(HttpURLConnection http, long total) throws IOException, UploadFailure {
        Progress progress = new Progress(total);
        progress.report();
        OutputStream out = http.getOutputStream();
        progress.write(out, form.head(0));
        byte[] buffer = new byte[BUFFER_BYTES];
        List<MultipartForm.FilePart> files = form.files();
        for (int i = 0; i < files.size(); i++) {
            MultipartForm.FilePart part = files.get(i);
            InputStream in;
            try {
                in = part.source.open();
            } catch (IOException e) {
                throw UploadFailure.of(UploadFailure.Kind.FILE, "Cannot open the file of \"" + part.name + "\"", e);
            }
            try (InputStream content = in) {
                while (true) {
                    int n;
                    try {
                        n = content.read(buffer);
                    } catch (IOException e) {
                        throw UploadFailure.of(UploadFailure.Kind.FILE, "Cannot read the file of \"" + part.name + "\"", e);
                    }
                    if (n < 0) break;
                    progress.write(out, buffer, n);
                }
            }
            progress.write(out, form.after(i));
        }
        try {
            out.close();
        } catch (IOException e) {
            // The fixed-length stream refuses a body shorter than announced: a file shrank while it was read.
            if (total >= 0 && progress.sent != total) throw UploadFailure.of(UploadFailure.Kind.FILE, "A file changed while it was sent", e);
            throw e;
        }
        if (total >= 0 && progress.sent != total) throw UploadFailure.of(UploadFailure.Kind.FILE, "A file changed while it was sent", null);
        progress.done();
    }

    /** Counts what is written, keeps the watchdog at bay and reports at most every PROGRESS_INTERVAL_MS. */
    private final class Progress {
        final long total;
        long sent;
        long reportedAt;

        Progress(long total) {
            this.total = total;
        }

        void write(OutputStream out, byte[] bytes) throws IOException, UploadFailure {
            write(out, bytes, bytes.length);
        }

        void write(OutputStream out, byte[] bytes, int length) throws IOException, UploadFailure {
            UploadFailure reason = ended;
            if (reason != null) throw reason;
            if (total >= 0 && sent + length > total) throw UploadFailure.of(UploadFailure.Kind.FILE, "A file changed while it was sent", null);
            out.write(bytes, 0, length);
            sent += length;
            arm(limits.silenceMs);
            if (System.nanoTime() - reportedAt >= progressIntervalMs * 1_000_000L) report();
        }

        void report() {
            reportedAt = System.nanoTime();
            listener.onProgress(sent, total);
        }

        void done() {
            listener.onProgress(sent, total < 0 ? sent : total);
        }
    }

    private UploadAnswer readAnswer(HttpURLConnection http) throws IOException {
        int status = http.getResponseCode();
        Map<String, String> headers = new LinkedHashMap<>();
        for (int i = 0; ; i++) {
            String value = http.getHeaderField(i);
            String name = http.getHeaderFieldKey(i);
            if (value == null && name == null) break;
            if (name == null) continue; // the status line
            String key = name.toLowerCase(Locale.ROOT);
            String before = headers.get(key);
            headers.put(key, before == null ? value : before + ", " + value);
        }
        InputStream in = status >= 400 ? http.getErrorStream() : http.getInputStream();
        ByteArrayOutputStream body = new ByteArrayOutputStream();
        if (in != null) {
            try (InputStream answer = in) {
                byte[] buffer = new byte[8192];
                for (int n; (n = answer.read(buffer)) >= 0; ) {
                    body.write(buffer, 0, n);
                    arm(limits.answerMs);
                }
            }
        }
        return new UploadAnswer(status, headers, body.toByteArray());
    }

    private long armedLimit() {
        synchronized (lock) {
            return armedMs;
        }
    }

    private void arm(long ms) {
        synchronized (lock) {
            armedMs = ms;
            deadlineNanos = System.nanoTime() + ms * 1_000_000L;
        }
    }

    private void watch() {
        synchronized (lock) {
            while (!finished && ended == null) {
                long waitNanos = deadlineNanos - System.nanoTime();
                if (waitNanos <= 0) break;
                try {
                    lock.wait(waitNanos / 1_000_000L + 1);
                } catch (InterruptedException e) {
                    return;
                }
            }
            if (finished || ended != null) return;
        }
        end(UploadFailure.timeLimit(armedMs));
    }

    /** Records why the upload ends (the first reason wins) and closes its connection. */
    private void end(UploadFailure reason) {
        synchronized (lock) {
            if (finished || ended != null) return;
            ended = reason;
            lock.notifyAll();
        }
        disconnect();
    }

    private UploadFailure endedOr(UploadFailure failure) {
        synchronized (lock) {
            return ended != null ? ended : failure;
        }
    }

    private void disconnect() {
        HttpURLConnection http;
        synchronized (lock) {
            http = connection;
        }
        if (http != null) http.disconnect();
    }
}
