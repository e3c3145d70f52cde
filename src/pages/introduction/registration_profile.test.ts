import { act } from '@testing-library/react';
import { DemoService } from '../../../demo-service/handler.ts';
import { demoHttpClient } from '../../../demo-service/in_process.ts';
import { EMIRATES_ID, INDIA_ID } from '../../../demo-service/fixtures.ts';
import { SINGAPORE_ID } from '../../../demo-service/domains/registration.ts';
import { installHttpClient } from '../../platform/http';
import { installFakeHttp } from '../../platform/fake_http';
import { testPlatform } from '../../platform/testing';
import { networkValues } from '../../utils/network_values';
import { openScreen } from '../../toolkit/testing';
import { SellerDetails } from '../../models/seller_details';
import { StoreDetail } from '../../domain/session/store_detail_state';
import { _RegistrationProfileState, type RegistrationProfileProps } from './registration_profile_state';

const SELLER = new SellerDetails('Delvo Enterprise Traders', undefined, '64a1d3f0c2b7e9a1f0d3c201');
const FROM_SPLASH: RegistrationProfileProps = {
  isFromFavorites: false,
  isFromInsideStore: false,
  isFromSplash: true,
  showSeller: true,
  previousScreenName: null,
  sellerDetails: SELLER,
};

let service: DemoService;
const opened: (() => void)[] = [];
afterEach(() => opened.splice(0).forEach((u) => u()));

async function signedInDemo(...presets: string[]): Promise<void> {
  service = new DemoService();
  installHttpClient(() => demoHttpClient(service));
  networkValues.apiUrl = 'http://localhost:8787/seller/mob/';
  const { token } = service.preset(['buyer-unregistered', ...presets]);
  await testPlatform.protectedStorage.set('authToken', token!);
}

async function until(check: () => boolean): Promise<void> {
  await act(async () => {
    await vi.waitFor(() => {
      if (!check()) throw new Error('not yet');
    });
  });
}

async function openForm(props: RegistrationProfileProps = FROM_SPLASH) {
  const screen = openScreen(_RegistrationProfileState, props, { name: 'RegistrationProfile' });
  opened.push(screen.unmount);
  await until(() => !screen.state.isLoading && screen.state.stateList.length > 1);
  return screen;
}

const sellerCalls = () =>
  service.state.log
    .filter((r) => r.path.startsWith('/seller/mob/buyer/'))
    .map((r) => r.path.slice('/seller/mob/buyer/'.length));

describe('the profile form checks', () => {
  beforeEach(() => signedInDemo());

  it.each([
    {
      about: 'an empty form names every required field',
      fill: {},
      errors: {
        name: 'Please enter the name',
        city: 'Please enter the city',
        state: 'Please select the state',
      },
    },
    {
      about: 'blanks are no name and no city',
      fill: { name: '  ', city: ' \t' },
      errors: { name: 'x', city: 'x', state: 'x' },
    },
    {
      about: 'a country whose rule names the region uses its label, lower-cased',
      fill: { name: 'Asha', city: 'Dubai', country: EMIRATES_ID },
      errors: { state: 'Please select the emirate' },
    },
    {
      about: 'a country without a region rule asks for none',
      fill: { name: 'Asha', city: 'Singapore', country: SINGAPORE_ID },
      errors: {},
    },
  ])('$about', async ({ fill, errors }) => {
    const { state: s } = await openForm();
    act(() => {
      if ('country' in fill) s.fnChangeCountry(fill.country as string);
      if ('name' in fill) s.fnChangeText('name', fill.name as string);
      if ('city' in fill) s.fnChangeText('city', fill.city as string);
    });
    await act(() => s.fnSubmit());
    expect(Object.keys(s.errors).sort()).toEqual(Object.keys(errors).sort());
    for (const [field, text] of Object.entries(errors)) {
      if (text !== 'x') expect(s.errors[field as keyof typeof s.errors]).toBe(text);
    }
  });

  it('sends the texts as typed, the preset business type and an empty state where none is asked', async () => {
    StoreDetail.buyerBusinessTypeEnable = false;
    const { state: s } = await openForm({ ...FROM_SPLASH, showSeller: false });
    act(() => {
      s.fnChangeCountry(SINGAPORE_ID);
      s.fnChangeText('name', '  Asha ');
      s.fnChangeText('city', 'Singapore');
    });
    expect(s.body()).toEqual({
      business_type: '10',
      name: '  Asha ',
      company_name: '',
      address: { city: 'Singapore', state: '', country: SINGAPORE_ID },
    });
  });

  it('without the choice lists fails on the business type and the country', async () => {
    const fake = installFakeHttp();
    networkValues.apiUrl = 'https://seller/';
    fake.on('buyer/view', { status: 500, body: {} });
    const screen = openScreen(_RegistrationProfileState, FROM_SPLASH, { name: 'RegistrationProfile' });
    opened.push(screen.unmount);
    await until(() => !screen.state.isLoading);
    act(() => {
      screen.state.fnChangeText('name', 'Asha');
      screen.state.fnChangeText('city', 'Surat');
    });
    await act(() => screen.state.fnSubmit());
    expect(screen.state.errors).toEqual({
      businessType: 'Please enter the business type',
      country: 'Please enter the country',
    });
    expect(fake.last('buyer/startup_profile/edit')).toBeUndefined();
  });
});

describe('a form whose choice lists fail', () => {
  it.each([
    ['answers 500', { status: 500, body: {} }],
    ['is unreadable', { raw: '<html>' }],
  ])('that %s offers a retry, and back returns to the page under it', async (_l, reply) => {
    const fake = installFakeHttp();
    networkValues.apiUrl = 'https://seller/';
    fake.on('buyer/view', reply);
    const screen = openScreen(_RegistrationProfileState, FROM_SPLASH, {
      name: 'RegistrationProfile',
      below: ['/', 'Register'],
    });
    opened.push(screen.unmount);
    await until(() => !screen.state.isLoading);
    expect(screen.state.loadFailed).toBe(true);
    await act(() => screen.navigator.maybePop());
    expect(screen.navigator.routeNames).toEqual(['/', 'Register']);
    expect(testPlatform.appExit.exits).toBe(0);
  });
});

describe('the state list', () => {
  it('drops a late reply for a country that is no longer chosen', async () => {
    const fake = installFakeHttp();
    networkValues.apiUrl = 'https://seller/';
    fake.on('buyer/view', {
      body: {
        master: {
          business_types: { '10': 'Retailer' },
          countries: [
            { _id: 'IN', name: 'India', region_validation: { status: 1, label: 'State' } },
            { _id: 'AE', name: 'UAE', region_validation: { status: 1, label: 'Emirate' } },
          ],
          default_country: 'IN',
        },
      },
    });
    let releaseIndia!: () => void;
    const indiaHeld = new Promise<void>((r) => (releaseIndia = r));
    fake.on('buyer/get_states', async (req) => {
      const country = (req.body as { country: string }).country;
      if (country === 'IN') {
        await indiaHeld;
        return { body: { data: [{ _id: 'GJ', name: 'Gujarat' }] } };
      }
      return { body: { data: [{ _id: 'DU', name: 'Dubai' }] } };
    });
    const screen = openScreen(_RegistrationProfileState, FROM_SPLASH, { name: 'RegistrationProfile' });
    opened.push(screen.unmount);
    const s = screen.state;
    await until(() => s.countries.length === 2);
    act(() => s.fnChangeCountry('AE'));
    await until(() => s.stateList.length === 2);
    releaseIndia();
    await act(async () => {
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(s.stateList.map((st) => st._id)).toEqual(['', 'DU']);
  });

  it("clears the old country's states at once, so none can be chosen for the new one", async () => {
    await signedInDemo();
    const { state: s } = await openForm();
    act(() => s.fnChangeState(s.stateList[1]._id));
    act(() => s.fnChangeCountry(EMIRATES_ID));
    expect(s.stateId).toBe('');
    expect(s.stateList).toEqual([{ _id: '', name: 'Select' }]);
    await until(() => s.stateList.length > 1);
    expect(s.stateList.map((st) => st.name)).toContain('Dubai');
  });
});

describe('submitting the profile', () => {
  async function fillIndia(s: _RegistrationProfileState): Promise<void> {
    act(() => {
      s.fnChangeText('name', 'Asha Mehta');
      s.fnChangeText('city', 'Surat');
      s.fnChangeState(s.stateList[1]._id);
    });
    await act(() => s.fnSubmit());
  }

  it('a refused profile stays on the form with the field error and goes no further', async () => {
    await signedInDemo('profile-refused');
    const { state: s, navigator } = await openForm();
    await fillIndia(s);
    expect(s.errors.name).toBe('This name is already in use by another business.');
    expect(s.isLoading).toBe(false);
    expect(s.name).toBe('Asha Mehta');
    expect(sellerCalls()).not.toContain('startup');
    expect(navigator.routeNames).toEqual(['/', 'RegistrationProfile']);
  });

  it('a saved profile refreshes the buyer and the seller, then routes past the form', async () => {
    await signedInDemo();
    const { state: s, navigator } = await openForm();
    expect(s.countryId).toBe(INDIA_ID);
    await fillIndia(s);
    await until(() => navigator.routeNames.includes('SupplierRegistrations'));
    expect(sellerCalls().slice(0, 4)).toEqual(['view', 'get_states', 'startup_profile/edit', 'startup']);
    // Opened by the start-up screen, the registration form takes the place of everything.
    expect(navigator.routeNames).toEqual(['SupplierRegistrations']);
  });

  it('without a seller the form stays after saving', async () => {
    await signedInDemo();
    const { state: s, navigator } = await openForm({ ...FROM_SPLASH, showSeller: false });
    await fillIndia(s);
    await until(() => !s.isLoading);
    expect(sellerCalls()).toContain('startup');
    expect(navigator.routeNames).toEqual(['/', 'RegistrationProfile']);
  });

  it('back ends the application', async () => {
    await signedInDemo();
    const { navigator } = await openForm();
    await act(() => navigator.maybePop());
    expect(testPlatform.appExit.exits).toBe(1);
    expect(navigator.routeNames).toEqual(['/', 'RegistrationProfile']);
  });
});
