import { decoded, isAbsent, object, optInt, optText, text, type JsonObject } from './json';

/** The signed-in buyer or agent. */
export class UserDetail {
  constructor(
    public id: string | undefined,
    public name: string,
    public companyName: string,
    public mobileCountryCode: number,
    public mobileNo: string,
    public emailId: string,
    public profileImage: string,
  ) {}

  /** Reads a reply's user ("_id", "image_url" + "profile_image") or the stored form ("id", full address). */
  static fromJson(json: unknown): UserDetail | null {
    return decoded(() => {
      const o = object(json);
      let id = optText(o, '_id');
      if (isAbsent(o['_id'])) {
        const stored = optText(o, 'id');
        id = stored === 'null' ? '' : stored;
      }
      const image = text(o, 'profile_image');
      const base = text(o, 'image_url');
      return new UserDetail(
        id,
        text(o, 'name'),
        text(o, 'company_name'),
        // A user without a dialling code keeps 0: shown as no code rather than failing the record.
        optInt(o, 'mobile_country_code') ?? 0,
        text(o, 'mobile_no'),
        text(o, 'email_id'),
        image === '' ? '' : base === '' ? image : base + image,
      );
    });
  }

  /** The stored form kept under "userData". */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name,
      company_name: this.companyName,
      mobile_country_code: this.mobileCountryCode,
      mobile_no: this.mobileNo,
      email_id: this.emailId,
      profile_image: this.profileImage,
    };
  }
}
