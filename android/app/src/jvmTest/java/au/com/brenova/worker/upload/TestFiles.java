package au.com.brenova.worker.upload;

import java.io.IOException;
import java.io.OutputStream;
import java.nio.file.Files;
import java.nio.file.Path;
import java.security.MessageDigest;
import java.util.Random;

/** Test files written in pieces, with the digest of what was written. */
final class TestFiles {
    static Path write(Path dir, String name, byte[] bytes) throws IOException {
        Path path = dir.resolve(name);
        Files.write(path, bytes);
        return path;
    }

    /** A file of `size` pseudo-random bytes (from `seed`); answers the SHA-256 of its content. */
    static String writeRandom(Path path, long size, long seed) throws IOException {
        Random random = new Random(seed);
        MessageDigest digest = Service.sha256();
        byte[] buffer = new byte[64 * 1024];
        try (OutputStream out = Files.newOutputStream(path)) {
            for (long left = size; left > 0; ) {
                random.nextBytes(buffer);
                int n = (int) Math.min(buffer.length, left);
                out.write(buffer, 0, n);
                digest.update(buffer, 0, n);
                left -= n;
            }
        }
        return Service.hex(digest.digest());
    }

    private TestFiles() {}
}
