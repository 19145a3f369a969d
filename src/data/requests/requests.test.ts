import { describe, expect, it } from 'vitest';
import { fileFields, formFields, toJson, toJsonText, type Kind, type RecordType, type RequestValue, type Table } from '../records';
import { UpdateMyAvailabilityRequestModel } from './UpdateMyAvailabilityRequestModel';
import { ApplyJobRequest } from './ApplyJobRequest';
import { complianceKeyValueForm, ComplienceRequestModel } from './ComplienceRequestModel';
import { EmergencyRequestModel } from './EmergencyRequestModel';
import { LoginRequest } from './LoginRequest';
import { RegisterRequest } from './RegisterRequest';
import { UpdatePayrollRequestModel } from './UpdatePayrollRequestModel';
import { UpdateRequestModel } from './UpdateRequestModel';
import { UpdateMyAvailabilityRequestModel as ReExported } from './UpdateMyAvailabilityRequestModel';
import { uploadDocumentRequestModel, uploadDocumentWireRecord } from './UploadDocumentRequestModel';
import { UserIDRequest } from './UserIDRequest';
import { COMPLIANCE_FIELDS, COMPLIANCE_FILES } from './testing/sending_order';

const requests: [RecordType<Table>, string[], string[]][] = [
  [LoginRequest, ['email', 'password'], []],
  [UserIDRequest, ['user_id'], []],
  [
    RegisterRequest,
    ['title', 'first_name', 'last_name', 'gender', 'address', 'email', 'mobile_no', 'password', 'home_no', 'country',
      'state', 'postcode', 'industry', 'qualification', 'transport', 'hear_about_us', 'experience', 'agree'],
    ['upload_cover_letter', 'upload_cv'],
  ],
  [
    UpdateRequestModel,
    ['user_id', 'address', 'email', 'mobile_no', 'country', 'state', 'postcode', 'do_you_drive', 'license_number',
      'license_expiry_date'],
    [],
  ],
  [
    EmergencyRequestModel,
    ['user_id', 'emergency_contact_name', 'emergency_contact_relationship', 'emergency_contact_no',
      'emergency_contact_email', 'home_no'],
    [],
  ],
  [
    UpdatePayrollRequestModel,
    ['user_id', 'bank_name', 'bsb_number', 'account_name', 'account_number', 'address', 'member_number', 'fund_abn',
      'unique_superannuation_identifier', 'fund_bank_account_number', 'tax_file_number', 'fund_name'],
    ['tfn_declaration_form'],
  ],
  [ComplienceRequestModel, COMPLIANCE_FIELDS, COMPLIANCE_FILES],
  [ApplyJobRequest, ['user_id', 'jobs_id'], []],
  [UpdateMyAvailabilityRequestModel, ['user_id', 'date', 'shift'], []],
];

/** A request with every value present: integers 7, texts naming their key, files under /cache. */
function filled(type: RecordType<Table>): RequestValue<Table> {
  const sample = (key: string, kind: Kind): string | number =>
    kind.kind === 'integer' ? 7 : kind.kind === 'file' ? `/cache/${key}.png` : `v:${key}`;
  return Object.fromEntries(type.keys.map((key) => [key, sample(key, type.table[key] as Kind)]));
}

describe('request records', () => {
  it.each(requests.map(([type, fields, files]) => [type.name, type, fields, files] as const))(
    '%s sends its fields and files in order, and its JSON form has the same keys as its fields',
    (_, type, fields, files) => {
      const value = filled(type);
      expect(formFields(type, value).map(([key]) => key)).toStrictEqual(fields);
      expect(fileFields(type, value)).toStrictEqual(files.map((key) => [key, `/cache/${key}.png`]));
      expect(Object.keys(toJson(type, value))).toStrictEqual(fields);
    },
  );

  it('writes the emergency contact user id as a JSON number and sends it in decimal', () => {
    const request: EmergencyRequestModel = {
      user_id: 42,
      emergency_contact_name: 'Bo',
      emergency_contact_relationship: 'Brother',
      emergency_contact_no: '0400000001',
      emergency_contact_email: '',
      home_no: '',
    };
    expect(toJsonText(EmergencyRequestModel, request)).toMatch(/^\{"user_id":42,/);
    expect(formFields(EmergencyRequestModel, request)[0]).toStrictEqual(['user_id', '42']);
  });

  it('holds no file parts when no file was chosen', () => {
    const value = { ...filled(RegisterRequest), upload_cover_letter: undefined, upload_cv: undefined };
    expect(fileFields(RegisterRequest, value)).toStrictEqual([]);
    expect(formFields(RegisterRequest, value)).toHaveLength(18);
  });

  it('declares the one availability request among the requests', () => {
    expect(ReExported).toBe(UpdateMyAvailabilityRequestModel);
  });
});

describe('complianceKeyValueForm', () => {
  const request = filled(ComplienceRequestModel) as ComplienceRequestModel;

  it('lists the text fields with the COVID certificate after the police verification date', () => {
    const form = complianceKeyValueForm(request);
    expect(form.map(([key]) => key)).toStrictEqual([...COMPLIANCE_FIELDS.slice(0, 4), 'COVID_Vaccine', ...COMPLIANCE_FIELDS.slice(4)]);
    expect(form[0]).toStrictEqual(['user_id', 7]);
    expect(form[4]).toStrictEqual(['COVID_Vaccine', "File: '/cache/COVID_Vaccine.png'"]);
  });

  it.each([undefined, ''])('writes the COVID certificate as null when it is %j', (path) => {
    const form = complianceKeyValueForm({ ...request, COVID_Vaccine: path });
    expect(form).toHaveLength(31);
    expect(form[4]).toStrictEqual(['COVID_Vaccine', null]);
  });
});

describe('uploadDocumentWireRecord', () => {
  const row = (n: number, file: string) => ({ qualification: `Q${n}`, dateObtained: `0${n}/03/2021`, institution: `I${n}`, file });

  it('names each row by its position: texts in row order, then the file parts', () => {
    const request = uploadDocumentRequestModel(42, [row(1, '/cache/a.pdf'), row(2, '/cache/files/cert.pdf')]);
    const { type, value } = uploadDocumentWireRecord(request);
    expect(formFields(type, value)).toStrictEqual([
      ['user_id', '42'],
      ['number_of_count', '2'],
      ['qualification0', 'Q1'],
      ['date_obtained0', '01/03/2021'],
      ['institution0', 'I1'],
      ['certificate_file0', "File: '/cache/a.pdf'"],
      ['qualification1', 'Q2'],
      ['date_obtained1', '02/03/2021'],
      ['institution1', 'I2'],
      ['certificate_file1', "File: '/cache/files/cert.pdf'"],
    ]);
    expect(fileFields(type, value)).toStrictEqual([
      ['upload_certificate0', '/cache/a.pdf'],
      ['upload_certificate1', '/cache/files/cert.pdf'],
    ]);
    expect(toJsonText(type, value)).toMatch(/^\{"user_id":42,"number_of_count":2,"qualification0":"Q1",/);
  });

  it('sends only the user id and a count of 0 without rows', () => {
    const { type, value } = uploadDocumentWireRecord(uploadDocumentRequestModel(42, []));
    expect(formFields(type, value)).toStrictEqual([
      ['user_id', '42'],
      ['number_of_count', '0'],
    ]);
    expect(fileFields(type, value)).toStrictEqual([]);
  });

  it('sends a row whose path is empty without a file part, and a "null" text unchanged', () => {
    const { type, value } = uploadDocumentWireRecord(
      uploadDocumentRequestModel(5, [{ ...row(1, ''), institution: 'null' }, row(2, '/cache/b.png')]),
    );
    expect(fileFields(type, value)).toStrictEqual([['upload_certificate1', '/cache/b.png']]);
    expect(formFields(type, value)).toContainEqual(['institution0', 'null']);
    expect(formFields(type, value)).toContainEqual(['certificate_file0', "File: ''"]);
  });
});
