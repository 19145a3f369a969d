package au.com.brenova.worker.upload;

import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;

import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.api.io.TempDir;

/** The phone writes the bytes Chromium's FormData writes, so the service receives the same from both. */
class MultipartBytesTest {
    @TempDir
    Path dir;

    private static byte[] fixture() throws Exception {
        try (InputStream in = MultipartBytesTest.class.getResourceAsStream("/chromium_form.bin")) {
            return Service.readAll(in);
        }
    }

    @Test
    void writesWhatChromiumSendsForTheSameForm() throws Exception {
        byte[] chromium = fixture();
        String firstLine = new String(chromium, 0, 64, StandardCharsets.ISO_8859_1).split("\r\n")[0];
        String boundary = firstLine.substring(2);
        // The form of scripts/chromium-form-fixture.ts; the files are named as their parts say.
        MultipartForm form = new MultipartForm(boundary)
                .field("user_id", "1")
                .field("a\"b\r\nc\rd\ne%", "Zoë\nline\r\nx\ry \"q\"")
                .field("empty", "")
                .file("COVID_Vaccine", "Zoë_证书.pdf", new FileSource(TestFiles.write(dir, "a", new byte[] {0, 1, 2, (byte) 255, 13, 10}).toFile()))
                .file("dptheria", "a\"b\r\nc\rd\ne%22.pdf", new FileSource(TestFiles.write(dir, "b", "%PDF\r\n--x".getBytes(StandardCharsets.UTF_8)).toFile()))
                .file("ndis_attachment", "", new FileSource(TestFiles.write(dir, "c", new byte[0]).toFile()));
        try (RawServer server = new RawServer(true, request -> {
            request.readAll();
            request.answer(200, "", new byte[0]);
        })) {
            UploadAnswer answer = new MultipartUpload(server.url(), form, new UploadLimits(30_000, 30_000), null).send();
            RawServer.Request request = server.handled.get();
            assertEquals(200, answer.status);
            assertEquals("multipart/form-data; boundary=" + boundary, request.header("Content-Type"));
            assertEquals(String.valueOf(chromium.length), request.header("Content-Length"));
            assertArrayEquals(chromium, request.body.toByteArray());
        }
    }

    @Test
    void namesTheFileAsTheLastSegmentOfItsPathInUtf8() throws Exception {
        String path = "file:///data/user/0/au.com.brenova.worker/cache/picked/1/Zoë_证书.pdf";
        assertEquals("Zoë_证书.pdf", MultipartForm.lastSegment(path));
        MultipartForm form = new MultipartForm("b").file("COVID_Vaccine", MultipartForm.lastSegment(path),
                new FileSource(TestFiles.write(dir, "z", new byte[] {1}).toFile()));
        String head = new String(form.head(0), StandardCharsets.ISO_8859_1);
        String expected = "filename=\"" + new String("Zoë_证书.pdf".getBytes(StandardCharsets.UTF_8), StandardCharsets.ISO_8859_1) + "\"";
        assertEquals(true, head.contains(expected), head);
    }

    /** The part names of a body, in order. */
    static List<String> partNames(byte[] body) {
        Matcher names = Pattern.compile("Content-Disposition: form-data; name=\"([^\"]*)\"").matcher(new String(body, StandardCharsets.ISO_8859_1));
        List<String> out = new ArrayList<>();
        while (names.find()) out.add(names.group(1));
        return out;
    }
}
