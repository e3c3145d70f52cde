/*
 * Runs the profile form's submit checks and the sorting of the service's field errors on plain
 * inputs. Each case spreads one filled form that passes and overrides just the fields under test.
 * The whole error object is compared, so an unexpected extra message fails a case as surely as a
 * missing one.
 */
import { CountryModel } from '../../models/country';
import { profileErrors, serviceErrors, type ProfileInput } from './profile_checks';

const INDIA = CountryModel.fromJson({
  _id: 'IN',
  name: 'India',
  postal_code_validation: { status: 1, required: 1, label: 'PIN Code', regex_validation: '^[1-9][0-9]{5}$' },
  region_validation: { status: 1, label: 'State' },
})!;

/**
 * No sign-in rule is on while login is undefined, and a blank PAN or GSTIN is accepted, so this
 * input alone gives no errors.
 */
const FILLED: ProfileInput = {
  name: 'Asha',
  mobileNo: '9800000001',
  emailId: 'asha@example.com',
  businessTypeId: '10',
  addressLine1: '12, Laxmi Niwas',
  area: 'Varachha',
  city: 'Surat',
  pincode: '395006',
  country: INDIA,
  countryId: 'IN',
  stateId: 'GJ',
  panNo: '',
  gstinNo: '',
  statutoryShown: true,
  login: undefined,
};

/**
 * Both bounds are 10, so the 5 digits of "98000" fall short and the 12 of "980000000123" run over.
 */
const login = (mobile: number, email: number) => ({
  mobile_no_login_enable: mobile,
  email_login_enable: email,
  min_length_of_mobile_no: 10,
  max_length_of_mobile_no: 10,
});

describe('the profile checks on submit', () => {
  it.each([
    // [sign-in rules, mobile, e-mail, errors]
    ['mobile only', login(1, 0), '', 'not an address', { mobileNo: 'Please enter the Mobile No.' }],
    ['mobile only', login(1, 0), '98000', '', { mobileNo: 'The length of Mobile No. must be greater than or equal to 10' }],
    ['mobile only', login(1, 0), '980000000123', '', { mobileNo: 'The length of Mobile No. must be less than or equal to 10' }],
    ['e-mail only', login(0, 1), '', ' ', { emailId: 'Please enter the Email Id.' }],
    ['e-mail only', login(0, 1), '', ' asha@example.com', { emailId: 'Please enter the valid Email Id.' }],
    ['e-mail only', login(0, 1), '123', 'asha@example.com', {}],
    ['both', login(1, 1), '', '', { mobileNo: 'Please enter the Email Id or Mobile No.' }],
    ['both', login(1, 1), '98000', 'asha@', { mobileNo: 'The length of Mobile No. must be greater than or equal to 10', emailId: 'Please enter the valid Email Id.' }],
    ['both', login(1, 1), '', 'asha@example.com', {}],
    ['neither', login(0, 0), '', 'not an address', {}],
  ])('%s: mobile %j, e-mail %j', (_rules, rules, mobileNo, emailId, errors) => {
    expect(profileErrors({ ...FILLED, login: rules, mobileNo, emailId })).toEqual(errors);
  });

  it('names every empty required field, a name of blanks included', () => {
    const errors = profileErrors({
      ...FILLED,
      name: '   ',
      businessTypeId: ' ',
      addressLine1: '',
      area: '',
      city: '',
      pincode: '',
      stateId: '',
      countryId: null,
    });
    // The country object is still INDIA although countryId is null, so its postal and region rules
    // run beside the missing-country message; their labels appear in lower case.
    expect(errors).toEqual({
      name: 'Please enter the Name.',
      businessType: 'Please select the business type',
      addressLine1: 'Please enter the address line 1.',
      area: 'Please enter the area.',
      city: 'Please enter the city',
      pincode: 'Please enter the pin code',
      state: 'Please select the state',
      country: 'Please select the country',
    });
  });

  // Only the trimmed length is checked: 9 characters fail for a PAN and 14 for a GSTIN, while the
  // padded PAN trims to 10 and passes.
  it.each([
    ['123456789', '', { panNo: 'Please enter the valid PAN No.' }],
    ['ABCDE1234F', '24ABCDE1234F1Z', { gstinNo: 'Please enter the valid GST No.' }],
    [' ABCDE1234F ', '24ABCDE1234F1Z5', {}],
  ])('PAN %j and GSTIN %j', (panNo, gstinNo, errors) => {
    expect(profileErrors({ ...FILLED, panNo, gstinNo })).toEqual(errors);
    // Hidden statutory fields cannot be corrected, so they do not hold the form back.
    expect(profileErrors({ ...FILLED, panNo, gstinNo, statutoryShown: false })).toEqual({});
  });
});

describe("the service's field errors", () => {
  it('land under the fields their nested keys name; the rest is kept for the form', () => {
    // "state_code" has no entry in PROFILE_ERROR_KEYS, so its text goes to rest without its key.
    expect(
      serviceErrors({
        address_pincode: 'Unknown PIN code.',
        statutory_info_gstin_no: 'GSTIN taken.',
        mobile_no: 'Number taken.',
        state_code: 'Bad state code.',
      }),
    ).toEqual({
      byField: { pincode: 'Unknown PIN code.', gstinNo: 'GSTIN taken.', mobileNo: 'Number taken.' },
      rest: ['Bad state code.'],
    });
  });
});
