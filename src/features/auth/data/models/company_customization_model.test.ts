import { CompanyCustomizationModel } from './company_customization_model';

const full = {
  clientId: 1207,
  clientCode: 'TAVIKDEMO',
  clientName: 'Tavik Démo',
  favicon: 'https://cdn.test/favicon.ico',
  logo: 'https://cdn.test/logo.png',
  primaryColor: '#1B5E20',
  secondaryColor: '#FFFFFF',
  backgroundColor: null,
  font: 'Lexend',
  fontTitle: 'Lexend',
  policeOnDarkBackground: '#FFFFFF',
  baseUrl: 'https://ce.test',
  withPartnerLogo: true,
  title: 'CSE',
  type: 'tavik',
  active: true,
  baseUrlTavik: 'https://ce.test',
};

describe('CompanyCustomizationModel.fromJson', () => {
  it('keeps only the logo and the main colour', () => {
    expect({ ...CompanyCustomizationModel.fromJson(full) }).toEqual({
      logo: 'https://cdn.test/logo.png',
      primaryColor: '#1B5E20',
    });
  });

  it('reads an answer holding only the logo, without colour', () => {
    const customization = CompanyCustomizationModel.fromJson({ logo: 'https://cdn.test/l.png' });
    expect(customization.logo).toBe('https://cdn.test/l.png');
    expect(customization.primaryColor).toBeUndefined();
  });

  it.each([
    ['clientId', '1207'],
    ['clientId', 12.5],
    ['logo', 3],
    ['primaryColor', 0x1b5e20],
    ['favicon', false],
    ['font', {}],
    ['baseUrlTavik', []],
    ['withPartnerLogo', 'true'],
    ['active', 'true'],
    ['active', 1],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => CompanyCustomizationModel.fromJson({ ...full, [key]: value })).toThrow(`"${key}"`);
  });
});
