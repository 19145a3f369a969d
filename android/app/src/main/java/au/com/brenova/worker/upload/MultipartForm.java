package au.com.brenova.worker.upload;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.security.SecureRandom;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * A multipart/form-data body as Chromium's FormData writes it: every text field in order, then every
 * file part in order. Names and field values have their line breaks made CRLF; names and file names
 * are written as UTF-8 inside quotes, with `"`, CR and LF escaped as %22, %0D and %0A. Each file part
 * has the content type application/octet-stream. Only the part heads are held in memory; the files'
 * contents are read from their sources as the body is written.
 */
public final class MultipartForm {
    public static final String FILE_CONTENT_TYPE = "application/octet-stream";

    private static final byte[] CRLF = {'\r', '\n'};
    private static final char[] BOUNDARY_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789".toCharArray();
    private static final SecureRandom RANDOM = new SecureRandom();

    /** One file part: its name, the file name it carries and where its content comes from. */
    public static final class FilePart {
        public final String name;
        public final String fileName;
        public final UploadSource source;

        public FilePart(String name, String fileName, UploadSource source) {
            this.name = name;
            this.fileName = fileName;
            this.source = source;
        }
    }

    private final String boundary;
    private final List<String[]> fields = new ArrayList<>();
    private final List<FilePart> files = new ArrayList<>();

    public MultipartForm() {
        this(randomBoundary());
    }

    /** A form with a given boundary (tests compare bytes with it). */
    public MultipartForm(String boundary) {
        this.boundary = boundary;
    }

    /** A boundary like Chromium's: "----WebKitFormBoundary" and 16 random letters and digits. */
    public static String randomBoundary() {
        StringBuilder out = new StringBuilder("----WebKitFormBoundary");
        for (int i = 0; i < 16; i++) out.append(BOUNDARY_CHARS[RANDOM.nextInt(BOUNDARY_CHARS.length)]);
        return out.toString();
    }

    public MultipartForm field(String name, String value) {
        fields.add(new String[] {name, value});
        return this;
    }

    public MultipartForm file(String name, String fileName, UploadSource source) {
        files.add(new FilePart(name, fileName, source));
        return this;
    }

    public List<FilePart> files() {
        return Collections.unmodifiableList(files);
    }

    public String contentType() {
        return "multipart/form-data; boundary=" + boundary;
    }

    /** The last segment of a path or address (after its last "/"): the file name a part carries. */
    public static String lastSegment(String path) {
        return path.substring(path.lastIndexOf('/') + 1);
    }

    /** Lone CRs and LFs become CRLF, as the form encoding asks of names and values. */
    static String normalizeLineBreaks(String text) {
        StringBuilder out = new StringBuilder(text.length());
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c == '\r') {
                out.append("\r\n");
                if (i + 1 < text.length() && text.charAt(i + 1) == '\n') i++;
            } else if (c == '\n') {
                out.append("\r\n");
            } else {
                out.append(c);
            }
        }
        return out.toString();
    }

    /** A name or file name inside quotes: `"`, CR and LF escaped, everything else as it is. */
    static String quoted(String text) {
        StringBuilder out = new StringBuilder(text.length() + 2).append('"');
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c == '"') out.append("%22");
            else if (c == '\r') out.append("%0D");
            else if (c == '\n') out.append("%0A");
            else out.append(c);
        }
        return out.append('"').toString();
    }

    private static byte[] utf8(String text) {
        return text.getBytes(StandardCharsets.UTF_8);
    }

    /** Everything of the body before the first file's content: the fields and the first file's head. */
    byte[] head(int fileIndex) {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        try {
            if (fileIndex == 0) {
                for (String[] field : fields) {
                    out.write(utf8("--" + boundary + "\r\nContent-Disposition: form-data; name=" + quoted(normalizeLineBreaks(field[0])) + "\r\n\r\n"));
                    out.write(utf8(normalizeLineBreaks(field[1])));
                    out.write(CRLF);
                }
            }
            if (fileIndex < files.size()) {
                FilePart part = files.get(fileIndex);
                out.write(utf8("--" + boundary + "\r\nContent-Disposition: form-data; name=" + quoted(normalizeLineBreaks(part.name))
                        + "; filename=" + quoted(part.fileName) + "\r\nContent-Type: " + FILE_CONTENT_TYPE + "\r\n\r\n"));
            } else {
                out.write(utf8("--" + boundary + "--\r\n"));
            }
        } catch (IOException impossible) {
            throw new IllegalStateException(impossible);
        }
        return out.toByteArray();
    }

    /** What follows the content of file `fileIndex`: its CRLF and the next head (or the closing delimiter). */
    byte[] after(int fileIndex) {
        byte[] next = head(fileIndex + 1);
        byte[] out = new byte[CRLF.length + next.length];
        System.arraycopy(CRLF, 0, out, 0, CRLF.length);
        System.arraycopy(next, 0, out, CRLF.length, next.length);
        return out;
    }

    /** The body's length in bytes, or -1 when a file's size is unknown. Fails when a file cannot be read. */
    long contentLength(long[] sizes) {
        long total = head(0).length;
        for (int i = 0; i < files.size(); i++) {
            if (sizes[i] < 0) return -1;
            total += sizes[i] + after(i).length;
        }
        return total;
    }
}
