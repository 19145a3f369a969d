package au.com.brenova.worker.upload;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Locale;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicLong;

/** A one-request HTTP server on 127.0.0.1 whose reading and answering each test decides. */
final class RawServer implements AutoCloseable {
    /** What the server does with the request once its head is read. */
    interface Behaviour {
        void handle(Request request) throws Exception;
    }

    /** The request under way: its head, and the body as far as read. */
    static final class Request {
        final String head;
        final long contentLength;
        final InputStream in;
        final OutputStream out;
        final ByteArrayOutputStream body = new ByteArrayOutputStream();
        final AtomicLong received = new AtomicLong();
        private final boolean keep;

        Request(String head, InputStream in, OutputStream out, boolean keep) {
            this.head = head;
            this.in = in;
            this.out = out;
            this.keep = keep;
            long length = -1;
            for (String line : head.split("\r\n")) {
                if (line.toLowerCase(Locale.ROOT).startsWith("content-length:")) length = Long.parseLong(line.substring(15).trim());
            }
            this.contentLength = length;
        }

        String header(String name) {
            for (String line : head.split("\r\n")) {
                int colon = line.indexOf(':');
                if (colon > 0 && line.substring(0, colon).trim().equalsIgnoreCase(name)) return line.substring(colon + 1).trim();
            }
            return null;
        }

        /** Reads up to `limit` body bytes in all (or to the end); false when the connection ended first. */
        boolean readUpTo(long limit) throws IOException {
            byte[] buffer = new byte[16 * 1024];
            while (received.get() < limit) {
                int n;
                try {
                    n = in.read(buffer, 0, (int) Math.min(buffer.length, limit - received.get()));
                } catch (IOException ended) {
                    return false;
                }
                if (n < 0) return false;
                if (keep) body.write(buffer, 0, n);
                received.addAndGet(n);
            }
            return true;
        }

        boolean readAll() throws IOException {
            return readUpTo(contentLength);
        }

        void answer(int status, String headers, byte[] body) throws IOException {
            out.write(("HTTP/1.1 " + status + " X\r\n" + headers + "Content-Length: " + body.length + "\r\nConnection: close\r\n\r\n").getBytes(StandardCharsets.ISO_8859_1));
            out.write(body);
            out.flush();
        }
    }

    private final ServerSocket socket;
    final CompletableFuture<Request> handled = new CompletableFuture<>();
    final CountDownLatch arrived = new CountDownLatch(1);
    volatile Request request;

    /** `keep`: hold the body's bytes for the test (off for large bodies). */
    RawServer(boolean keep, Behaviour behaviour) throws IOException {
        socket = new ServerSocket();
        // A small window, so that a server that stops reading holds the sender back soon.
        socket.setReceiveBufferSize(64 * 1024);
        socket.bind(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 1);
        Thread thread = new Thread(() -> {
            try (Socket client = socket.accept()) {
                InputStream in = client.getInputStream();
                Request current = new Request(readHead(in), in, client.getOutputStream(), keep);
                request = current;
                arrived.countDown();
                behaviour.handle(current);
                handled.complete(current);
            } catch (Throwable e) {
                handled.completeExceptionally(e);
            }
        }, "raw-server");
        thread.setDaemon(true);
        thread.start();
    }

    URL url() throws IOException {
        return new URL("http://127.0.0.1:" + socket.getLocalPort() + "/apk/update-compliance-details");
    }

    Request awaitRequest() throws InterruptedException {
        if (!arrived.await(30, TimeUnit.SECONDS)) throw new AssertionError("No request arrived");
        return request;
    }

    private static String readHead(InputStream in) throws IOException {
        ByteArrayOutputStream head = new ByteArrayOutputStream();
        int matched = 0;
        while (matched < 4) {
            int b = in.read();
            if (b < 0) throw new IOException("The request ended inside its head");
            head.write(b);
            matched = (b == (matched % 2 == 0 ? '\r' : '\n')) ? matched + 1 : (b == '\r' ? 1 : 0);
        }
        return head.toString(StandardCharsets.ISO_8859_1);
    }

    @Override
    public void close() throws IOException {
        socket.close();
    }
}
