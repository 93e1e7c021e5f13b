import type { Fields } from './Fields';
import { readAnswer, readText, type JsonObject } from './json';

/** The help and contact details. */
export class HelpData {
  readonly status: string;
  readonly message: string;
  readonly salesName: string;
  readonly salesNumber: string;
  readonly salesEmail: string;
  readonly salesProfile: string;
  readonly customerCareNumber: string;
  readonly customerCareEmail: string;
  readonly trainingTulu: string;
  readonly trainingBeary: string;
  readonly trainingKannada: string;
  readonly trainingEnglish: string;
  readonly trainingHindi: string;
  readonly trainingMalayalam: string;
  readonly termsAndConditions: string;
  readonly returnAndRefund: string;

  constructor(fields: Fields<HelpData>) {
    this.status = fields.status;
    this.message = fields.message;
    this.salesName = fields.salesName;
    this.salesNumber = fields.salesNumber;
    this.salesEmail = fields.salesEmail;
    this.salesProfile = fields.salesProfile;
    this.customerCareNumber = fields.customerCareNumber;
    this.customerCareEmail = fields.customerCareEmail;
    this.trainingTulu = fields.trainingTulu;
    this.trainingBeary = fields.trainingBeary;
    this.trainingKannada = fields.trainingKannada;
    this.trainingEnglish = fields.trainingEnglish;
    this.trainingHindi = fields.trainingHindi;
    this.trainingMalayalam = fields.trainingMalayalam;
    this.termsAndConditions = fields.termsAndConditions;
    this.returnAndRefund = fields.returnAndRefund;
  }

  /** Builds the record from a decoded JSON object. */
  static fromMap(o: JsonObject): HelpData {
    return new HelpData({
      status: readText(o, 'status', o.status),
      message: readText(o, 'message', o.message),
      salesName: readText(o, 'sales_name', o.sales_name),
      salesNumber: readText(o, 'sales_number', o.sales_number),
      salesEmail: readText(o, 'sales_email', o.sales_email),
      salesProfile: readText(o, 'sales_profile', o.sales_profile),
      customerCareNumber: readText(o, 'customer_care_number', o.customer_care_number),
      customerCareEmail: readText(o, 'customer_care_email', o.customer_care_email),
      trainingTulu: readText(o, 'training_tulu', o.training_tulu),
      trainingBeary: readText(o, 'training_beary', o.training_beary),
      trainingKannada: readText(o, 'training_kannada', o.training_kannada),
      trainingEnglish: readText(o, 'training_english', o.training_english),
      trainingHindi: readText(o, 'training_hindi', o.training_hindi),
      trainingMalayalam: readText(o, 'training_malayalam', o.training_malayalam),
      termsAndConditions: readText(o, 'terms_and_conditions', o.terms_and_conditions),
      returnAndRefund: readText(o, 'return_and_refund', o.return_and_refund),
    });
  }

  /** Reads the help answer text. */
  static fromJson(text: string): HelpData {
    return readAnswer(text, 'the help answer', (o) => HelpData.fromMap(o));
  }

  toMap(): JsonObject {
    return {
      status: this.status,
      message: this.message,
      sales_name: this.salesName,
      sales_number: this.salesNumber,
      sales_email: this.salesEmail,
      sales_profile: this.salesProfile,
      customer_care_number: this.customerCareNumber,
      customer_care_email: this.customerCareEmail,
      training_tulu: this.trainingTulu,
      training_beary: this.trainingBeary,
      training_kannada: this.trainingKannada,
      training_english: this.trainingEnglish,
      training_hindi: this.trainingHindi,
      training_malayalam: this.trainingMalayalam,
      terms_and_conditions: this.termsAndConditions,
      return_and_refund: this.returnAndRefund,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
