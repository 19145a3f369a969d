package au.com.brenova.worker.upload;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNotEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.lang.management.ManagementFactory;
import java.lang.management.MemoryPoolMXBean;
import java.lang.management.MemoryType;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.stream.Stream;
import org.json.JSONObject;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.api.io.TempDir;

/** Compliance updates through the upload core, end to end with the development service and its database. */
class ServiceUploadTest {
    private static final String ENDPOINT = "apk/update-compliance-details";
    /** The certificates in the order the update sends them; the last one (CPR) stays out of these updates. */
    static final String[] CERTIFICATES = {
        "AHPRA_registration_certificate", "police_verification_attachment", "COVID_Vaccine", "last_flu_vaccine", "dptheria",
        "working_with_children", "working_with_vulnerable_people", "ndis_attachment", "manual_handling_attachment",
        "first_aid_course_attachment",
    };
    static final String[] TEXTS = {
        "AHPRA_registration_number", "registration_expiry", "verification_date", "COVID_vaccine_date", "last_flu_vaccine_date",
        "dptheria_date", "working_with_children_date", "working_with_vulnerable_people_date", "ndis_date",
        "manual_handling_date", "first_aid_course_date", "cpr_certification_date", "australian_citizen", "visa_number",
        "visa_sub_class", "visa_expiry_date", "permit_agree_with_care", "aware_agree", "reference_name", "reference_position",
        "reference_company", "reference_contact_number", "reference_email_address", "reference_name_2", "reference_position_2",
        "reference_company_2", "reference_contact_number_2", "reference_email_address_2", "agree",
    };
    private static final long LIMIT_MS = 60_000;

    @TempDir
    Path dir;

    /** The update's text values: each field its own, so a mix-up shows. */
    private static Map<String, String> texts(String tag) {
        Map<String, String> values = new LinkedHashMap<>();
        for (String key : TEXTS) values.put(key, key.endsWith("_date") || key.equals("registration_expiry") ? "2031-01-0" + (1 + key.length() % 9) : tag + " " + key);
        values.put("australian_citizen", "No");
        values.put("agree", "1");
        return values;
    }

    /** A compliance update of the demo worker with ten certificates of `size` bytes; answers their digests in order. */
    private List<String> complianceForm(MultipartForm form, Map<String, String> texts, long size) throws Exception {
        form.field("user_id", Service.USER_ID);
        for (Map.Entry<String, String> text : texts.entrySet()) form.field(text.getKey(), text.getValue());
        List<String> digests = new ArrayList<>();
        for (int i = 0; i < CERTIFICATES.length; i++) {
            String name = i == 2 ? "Zoë_证书.pdf" : CERTIFICATES[i] + ".pdf";
            Path folder = Files.createDirectories(dir.resolve(String.valueOf(i)));
            Path file = folder.resolve(name);
            digests.add(TestFiles.writeRandom(file, size + i, 100 + i));
            form.file(CERTIFICATES[i], MultipartForm.lastSegment(file.toString()), new FileSource(file.toFile()));
        }
        return digests;
    }

    private static JSONObject answerOf(UploadAnswer answer) throws Exception {
        assertEquals(200, answer.status);
        return new JSONObject(new String(answer.body, StandardCharsets.UTF_8));
    }

    /** The record as read back holds every value and certificate its answer carries (the diphtheria ones and "agree" it does not). */
    private static void assertRecordHolds(Map<String, String> texts, List<String> digests) throws Exception {
        JSONObject record = Service.compliance();
        int checked = 0;
        for (Map.Entry<String, String> text : texts.entrySet()) {
            if (!record.has(text.getKey())) continue;
            assertEquals(text.getValue(), record.getString(text.getKey()), text.getKey());
            checked++;
        }
        for (int i = 0; i < CERTIFICATES.length; i++) {
            if (!record.has(CERTIFICATES[i])) continue;
            assertEquals(digests.get(i), Service.digestOf(record.getString(CERTIFICATES[i])), CERTIFICATES[i] + " as stored");
            checked++;
        }
        assertEquals(TEXTS.length - 2 + CERTIFICATES.length - 1, checked, "values read back");
    }

    @Test
    void aComplianceUpdateWithTenCertificatesArrivesWholeInOrderAndReadsBack() throws Exception {
        Map<String, String> texts = texts("Ten");
        // In order, as the recording server sees it: user_id, the texts, then the certificates.
        MultipartForm recorded = new MultipartForm();
        complianceForm(recorded, texts, 1000);
        try (RawServer server = new RawServer(true, request -> {
            request.readAll();
            request.answer(200, "", new byte[0]);
        })) {
            new MultipartUpload(server.url(), recorded, new UploadLimits(LIMIT_MS, LIMIT_MS), null).send();
            List<String> expected = new ArrayList<>();
            expected.add("user_id");
            expected.addAll(texts.keySet());
            expected.addAll(List.of(CERTIFICATES));
            assertEquals(expected, MultipartBytesTest.partNames(server.handled.get().body.toByteArray()));
        }

        MultipartForm form = new MultipartForm();
        List<String> digests = complianceForm(form, texts, 300_000);
        JSONObject answer = answerOf(new MultipartUpload(Service.endpoint(ENDPOINT), form, new UploadLimits(LIMIT_MS, LIMIT_MS), null).send());
        assertEquals(200, answer.getInt("success"), answer.toString());
        assertRecordHolds(texts, digests);
    }

    @Test
    void aCancelHalfWayEndsTheUploadAndTheServiceKeepsNothing() throws Exception {
        JSONObject before = Service.compliance();
        MultipartForm form = new MultipartForm();
        complianceForm(form, texts("Cancelled"), 2 * 1024 * 1024);
        MultipartUpload[] upload = new MultipartUpload[1];
        upload[0] = new MultipartUpload(Service.endpoint(ENDPOINT), form, new UploadLimits(LIMIT_MS, LIMIT_MS), new UploadListener() {
            @Override
            public void onProgress(long sent, long total) {
                if (sent >= total / 2) upload[0].cancel();
            }

            @Override
            public void onBodySent() {
                throw new AssertionError("the body went whole");
            }
        }).progressEvery(0);
        UploadFailure failure = assertThrows(UploadFailure.class, upload[0]::send);
        assertEquals(UploadFailure.Kind.CANCELLED, failure.kind);

        Path staging = Service.dataDir().resolve("uploads");
        long deadline = System.nanoTime() + 30_000_000_000L;
        while (System.nanoTime() < deadline && !isEmpty(staging)) Thread.sleep(50);
        assertTrue(isEmpty(staging), "the service removed the files of the cut request");
        assertEquals(before.toString(), Service.compliance().toString(), "the record is as before");
    }

    private static boolean isEmpty(Path folder) throws Exception {
        if (!Files.isDirectory(folder)) return true;
        try (Stream<Path> entries = Files.list(folder)) {
            return entries.findAny().isEmpty();
        }
    }

    @Test
    void twoHundredMegabytesGoOutWithTheHeapCappedAt64Megabytes() throws Exception {
        long maxHeap = Runtime.getRuntime().maxMemory();
        assertTrue(maxHeap <= 64L * 1024 * 1024, "run with -Xmx64m (max heap " + maxHeap + ")");
        Map<String, String> texts = texts("Large");
        MultipartForm form = new MultipartForm();
        // Ten files of 20,000,000 bytes: each under the service's 20 MB (20 MiB) limit, 200 MB in all.
        List<String> digests = complianceForm(form, texts, 20_000_000 - CERTIFICATES.length);
        JSONObject previous = Service.compliance();

        System.gc();
        List<MemoryPoolMXBean> heap = new ArrayList<>();
        for (MemoryPoolMXBean pool : ManagementFactory.getMemoryPoolMXBeans()) {
            if (pool.getType() == MemoryType.HEAP) {
                pool.resetPeakUsage();
                heap.add(pool);
            }
        }
        long[] total = new long[1];
        long started = System.nanoTime();
        UploadAnswer answer = new MultipartUpload(Service.endpoint(ENDPOINT), form, new UploadLimits(LIMIT_MS, LIMIT_MS), new UploadListener() {
            @Override
            public void onProgress(long sent, long all) {
                total[0] = all;
            }

            @Override
            public void onBodySent() {}
        }).send();
        long elapsedMs = (System.nanoTime() - started) / 1_000_000;
        long peak = 0;
        for (MemoryPoolMXBean pool : heap) peak += pool.getPeakUsage().getUsed();
        System.out.printf("200 MB upload: %,d bytes in %,d ms (%.0f MB/s); peak heap %.1f MB of a %d MB cap%n",
                total[0], elapsedMs, total[0] / 1e6 / (elapsedMs / 1e3), peak / 1048576.0, maxHeap / 1048576);

        JSONObject result = answerOf(answer);
        assertEquals(200, result.getInt("success"), result.toString());
        assertTrue(total[0] > 200_000_000L);
        assertRecordHolds(texts, digests);
        assertNotEquals(previous.toString(), Service.compliance().toString());
    }
}
