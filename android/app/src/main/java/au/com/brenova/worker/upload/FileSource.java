package au.com.brenova.worker.upload;

import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;

/** A file of the local file system. */
public final class FileSource implements UploadSource {
    private final File file;

    public FileSource(File file) {
        this.file = file;
    }

    @Override
    public long size() throws IOException {
        if (!file.isFile() || !file.canRead()) throw new FileNotFoundException("Cannot read " + file.getName());
        return file.length();
    }

    @Override
    public InputStream open() throws IOException {
        return new FileInputStream(file);
    }
}
