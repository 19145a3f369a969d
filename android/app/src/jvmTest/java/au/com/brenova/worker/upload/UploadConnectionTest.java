package au.com.brenova.worker.upload;

import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Path;
import java.util.List;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.api.io.TempDir;

/** The upload against a server that reads, stalls and answers as each test needs. */
class UploadConnectionTest {
    private static final long MB = 1024 * 1024;
    /** Wide: no test here means to reach it. */
    private static final long WIDE_MS = 60_000;

    @TempDir
    Path dir;

    /** Records what the upload reports. */
    static final class Reports implements UploadListener {
        final List<long[]> progress = new CopyOnWriteArrayList<>();
        final AtomicBoolean bodySent = new AtomicBoolean();
        volatile long sentWhenBodySent = -1;

        @Override
        public void onProgress(long sent, long total) {
            progress.add(new long[] {sent, total});
        }

        @Override
        public void onBodySent() {
            sentWhenBodySent = last()[0];
            bodySent.set(true);
        }

        long[] last() {
            return progress.isEmpty() ? new long[] {-1, -1} : progress.get(progress.size() - 1);
        }
    }

    private MultipartForm bigForm(long size) throws Exception {
        Path file = dir.resolve("big.pdf");
        TestFiles.writeRandom(file, size, 7);
        return new MultipartForm().field("user_id", "1").file("COVID_Vaccine", "big.pdf", new FileSource(file.toFile()));
    }

    private static CompletableFuture<Object> sendAsync(MultipartUpload upload) {
        return CompletableFuture.supplyAsync(() -> {
            try {
                return upload.send();
            } catch (UploadFailure failure) {
                return failure;
            }
        });
    }

    private static UploadFailure failureOf(CompletableFuture<Object> sending) throws Exception {
        Object outcome = sending.get(30, TimeUnit.SECONDS);
        assertTrue(outcome instanceof UploadFailure, "the upload should have failed, got " + outcome);
        return (UploadFailure) outcome;
    }

    @Test
    void reportsProgressAsTheBodyGoesNotBeforeTheServerTakesIt() throws Exception {
        CountDownLatch resume = new CountDownLatch(1);
        try (RawServer server = new RawServer(false, request -> {
            request.readUpTo(MB);
            resume.await();
            request.readAll();
            request.answer(200, "", "{}".getBytes(StandardCharsets.UTF_8));
        })) {
            Reports reports = new Reports();
            MultipartUpload upload = new MultipartUpload(server.url(), bigForm(32 * MB), new UploadLimits(WIDE_MS, WIDE_MS), reports).progressEvery(0);
            CompletableFuture<Object> sending = sendAsync(upload);
            RawServer.Request request = server.awaitRequest();
            while (request.received.get() < MB) Thread.sleep(10);
            Thread.sleep(500);
            long total = reports.last()[1];
            long sentWhileHeld = reports.last()[0];
            assertTrue(total > 32 * MB, "the total is the body's length: " + total);
            assertTrue(sentWhileHeld < total / 2, "while the server holds at 1 MB, the upload reports " + sentWhileHeld + " of " + total);
            assertFalse(reports.bodySent.get(), "the body is not sent while the server holds");
            resume.countDown();
            UploadAnswer answer = (UploadAnswer) sending.get(30, TimeUnit.SECONDS);
            assertEquals(200, answer.status);
            assertEquals(total, request.received.get());
            assertArrayEquals(new long[] {total, total}, reports.last());
            assertEquals(total, reports.sentWhenBodySent, "the body is reported sent after its last byte");
            long before = -1;
            for (long[] step : reports.progress) {
                assertTrue(step[0] >= before, "progress never goes back");
                before = step[0];
            }
            assertTrue(reports.progress.size() > 100, "progress comes as the body goes: " + reports.progress.size() + " reports");
        }
    }

    @Test
    void cancelEndsTheConnectionAtOnceAndNothingMoreIsSent() throws Exception {
        CountDownLatch resume = new CountDownLatch(1);
        AtomicBoolean endedEarly = new AtomicBoolean();
        try (RawServer server = new RawServer(false, request -> {
            request.readUpTo(request.contentLength / 2);
            resume.await();
            endedEarly.set(!request.readAll());
        })) {
            MultipartUpload upload = new MultipartUpload(server.url(), bigForm(32 * MB), new UploadLimits(WIDE_MS, WIDE_MS), null);
            CompletableFuture<Object> sending = sendAsync(upload);
            RawServer.Request request = server.awaitRequest();
            while (request.received.get() < request.contentLength / 2) Thread.sleep(10);
            // The server has stopped reading: the upload is held in a write, which only closing the connection ends.
            Thread.sleep(300);
            upload.cancel();
            UploadFailure failure = failureOf(sending);
            assertEquals(UploadFailure.Kind.CANCELLED, failure.kind);
            resume.countDown();
            server.handled.get(30, TimeUnit.SECONDS);
            assertTrue(endedEarly.get(), "the connection ended before the body was whole");
            assertTrue(request.received.get() < request.contentLength, request.received.get() + " of " + request.contentLength);
        }
    }

    @Test
    void aStalledServerEndsTheUploadAtTheNoProgressLimit() throws Exception {
        try (RawServer server = new RawServer(false, request -> {
            request.readUpTo(MB);
            new CountDownLatch(1).await(); // never reads again
        })) {
            MultipartUpload upload = new MultipartUpload(server.url(), bigForm(32 * MB), new UploadLimits(1_000, WIDE_MS), null);
            UploadFailure failure = failureOf(sendAsync(upload));
            assertEquals(UploadFailure.Kind.TIME_LIMIT, failure.kind);
            assertEquals(1_000, failure.limitMs);
        }
    }

    @Test
    void aServerThatNeverAnswersEndsTheUploadAtTheAnswerLimit() throws Exception {
        try (RawServer server = new RawServer(false, request -> {
            request.readAll();
            new CountDownLatch(1).await(); // never answers
        })) {
            Reports reports = new Reports();
            MultipartUpload upload = new MultipartUpload(server.url(), bigForm(MB), new UploadLimits(WIDE_MS, 1_000), reports);
            UploadFailure failure = failureOf(sendAsync(upload));
            assertEquals(UploadFailure.Kind.TIME_LIMIT, failure.kind);
            assertEquals(1_000, failure.limitMs);
            assertTrue(reports.bodySent.get());
        }
    }

    @Test
    void handsBackTheAnswersBytesAndHeadersAsReceived() throws Exception {
        byte[] json = "{\"success\":200.0,\"message\":\"a\\nb\",\"x\":\"\u00e9\"}\n\n".getBytes(StandardCharsets.UTF_8);
        for (int status : new int[] {200, 500}) {
            try (RawServer server = new RawServer(false, request -> {
                request.readAll();
                request.answer(status, "Content-Type: application/json; charset=utf-8\r\nX-Twice: a\r\nX-Twice: b\r\n", json);
            })) {
                UploadAnswer answer = new MultipartUpload(server.url(), bigForm(1000), new UploadLimits(WIDE_MS, WIDE_MS), null).send();
                assertEquals(status, answer.status);
                assertArrayEquals(json, answer.body);
                assertEquals("application/json; charset=utf-8", answer.headers.get("content-type"));
                assertEquals("a, b", answer.headers.get("x-twice"));
            }
        }
    }

    @Test
    void anUnreadableFileFailsBeforeAnythingIsSent() throws Exception {
        try (RawServer server = new RawServer(false, request -> {})) {
            MultipartForm form = new MultipartForm().field("user_id", "1").file("COVID_Vaccine", "gone.pdf", new FileSource(new File(dir.toFile(), "gone.pdf")));
            UploadFailure failure = assertThrows(UploadFailure.class, () -> new MultipartUpload(server.url(), form, new UploadLimits(WIDE_MS, WIDE_MS), null).send());
            assertEquals(UploadFailure.Kind.FILE, failure.kind);
            assertNull(server.request, "no connection was made");
        }
    }

    @Test
    void aFileThatGrowsWhileSentIsNotSentAsAWholeBody() throws Exception {
        Path file = dir.resolve("growing.pdf");
        TestFiles.writeRandom(file, 1000, 3);
        UploadSource growing = new UploadSource() {
            @Override
            public long size() {
                return 1000;
            }

            @Override
            public java.io.InputStream open() throws java.io.IOException {
                TestFiles.writeRandom(file, 2000, 3);
                return new java.io.FileInputStream(file.toFile());
            }
        };
        try (RawServer server = new RawServer(false, request -> request.readAll())) {
            MultipartForm form = new MultipartForm().file("COVID_Vaccine", "growing.pdf", growing);
            UploadFailure failure = assertThrows(UploadFailure.class, () -> new MultipartUpload(server.url(), form, new UploadLimits(WIDE_MS, WIDE_MS), null).send());
            assertEquals(UploadFailure.Kind.FILE, failure.kind);
        }
    }
}
