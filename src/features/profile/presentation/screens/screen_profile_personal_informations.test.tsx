import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { TextInput } from 'react-native';

import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { User } from '@/features/auth/domain/entities/user';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { renderWithProviders } from '@/test_utils/render';

import { PersonalInformationController } from '../controllers/personal_information_controller';
import { ScreenProfilePersonalInformations } from './screen_profile_personal_informations';

const FIELDS = [
  ['company-code', 'Mon code Quorvel'],
  ['professional-email', 'Email professionnel'],
  ['login', 'Identifiant'],
  ['first-name', 'Prénom'],
  ['last-name', 'Nom'],
  ['birth-date', 'Né(e) le'],
  ['personal-email', 'Email personnel'],
] as const;

async function showAfter(state: DataState<User>) {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  runInAction(() => {
    controllerMain.signIn(new Auth({ uuid: 'u-1', tokenZelkor: 't' }));
    controllerMain.identifyCompany(new CompanyDomain({ companyId: 'TAVIKDEMO' }));
  });
  let answer!: (state: DataState<User>) => void;
  const controller = new PersonalInformationController({
    controllerMain,
    getUserUseCase: { call: () => new Promise((resolve) => (answer = resolve)) },
  });
  controller.initOnce();
  renderWithProviders(<ScreenProfilePersonalInformations controller={controller} />);
  expect(screen.getByTestId('widget-loader')).toBeOnTheScreen();
  await act(async () => answer(state));
}

/**
 * Each field's value, in page order (empty when the field shows only its label); none of
 * them is an input, and a screen reader hears the label with the value.
 */
function fields() {
  expect(screen.UNSAFE_queryAllByType(TextInput)).toEqual([]);
  return FIELDS.map(([id, label]) => {
    const field = screen.getByTestId(`personal-information-${id}`);
    const shown = screen.getByTestId(`personal-information-${id}-value`);
    const labelText = screen.queryByTestId(`personal-information-${id}-label`);
    const value = labelText ? (shown.props.children as string) : '';
    expect(labelText?.props.children ?? shown.props.children).toBe(label);
    expect(field.props.accessibilityLabel).toBe(value ? `${label} : ${value}` : label);
    // Never cut to a number of lines: a long address wraps whole.
    expect(shown.props.numberOfLines).toBeUndefined();
    return value;
  });
}

// The toast is the controller's; here it is only counted (a shown one runs its timers).
let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(ViewUtils, 'showToastError').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenProfilePersonalInformations', () => {
  it('shows the company code and the record in seven read-only fields', async () => {
    await showAfter(
      new DataSuccess(
        new User({
          login: 'claire.martin@tavik-demo.test',
          firstName: 'Claire',
          lastName: 'Martin',
          birthDate: new Date(1988, 3, 12),
          professionalEmail: 'louis.bernard@brumiere-energies.test',
          email: 'claire.m@perso.test',
        }),
      ),
    );
    expect(screen.getByText('Mes informations personnelles')).toBeOnTheScreen();
    expect(
      screen.getByText('Concernant la modification de vos informations personnelles'),
    ).toBeOnTheScreen();
    expect(fields()).toEqual([
      'TAVIKDEMO',
      'louis.bernard@brumiere-energies.test',
      'claire.martin@tavik-demo.test',
      'Claire',
      'Martin',
      '12/04/1988',
      'claire.m@perso.test',
    ]);
  });

  it('leaves empty what the record lacks', async () => {
    await showAfter(new DataSuccess(new User({ login: 'l', email: 'perso@x.test' })));
    expect(fields()).toEqual(['TAVIKDEMO', '', 'l', '', '', '', 'perso@x.test']);
  });

  it('shows the company code alone after a failed read, with the toast', async () => {
    await showAfter(new DataFailed(new HttpClientError({ type: 'other', error: 'offline' })));
    expect(fields()).toEqual(['TAVIKDEMO', '', '', '', '', '', '']);
    expect(toast).toHaveBeenCalledWith(
      'Erreur',
      'Une erreur est survenue durant la récupération de vos informations personnelles.',
    );
  });
});
