package au.com.brenova.worker.upload;

import android.content.ContentResolver;
import android.content.res.AssetFileDescriptor;
import android.net.Uri;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;

/** A file the phone hands over as a "content://" address (a picked document). */
final class ContentSource implements UploadSource {
    private final ContentResolver resolver;
    private final Uri uri;

    ContentSource(ContentResolver resolver, Uri uri) {
        this.resolver = resolver;
        this.uri = uri;
    }

    @Override
    public long size() throws IOException {
        try (AssetFileDescriptor descriptor = resolver.openAssetFileDescriptor(uri, "r")) {
            if (descriptor == null) throw new FileNotFoundException("Cannot open " + uri);
            return descriptor.getLength();
        }
    }

    @Override
    public InputStream open() throws IOException {
        InputStream in = resolver.openInputStream(uri);
        if (in == null) throw new FileNotFoundException("Cannot open " + uri);
        return in;
    }
}
