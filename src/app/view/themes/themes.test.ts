/*
 * Pins down the two shared themes and the helpers that turn ARGB numbers into CSS colour texts.
 * The theme tests go through `themeForMode` and the two theme getters and compare finished colour
 * texts, so a changed role number or a changed format shows up here. The colour tests call the
 * helpers directly, with cases for opaque, translucent and unparsable input.
 */
import { argb, argbWithOpacity, withOpacity } from './colors';
import { themeForMode } from './theme-mode';
import { darkTheme, lightTheme } from './themes';

describe('themes', () => {
  it('are built once and shared', () => {
    expect(lightTheme()).toBe(lightTheme());
    expect(darkTheme()).toBe(darkTheme());
  });

  // Only the mode `system` looks at the system's brightness, and a null brightness counts as
  // light.
  it.each`
    mode        | system     | dark
    ${'system'} | ${'light'} | ${false}
    ${'system'} | ${'dark'}  | ${true}
    ${'system'} | ${null}    | ${false}
    ${'light'}  | ${'dark'}  | ${false}
    ${'dark'}   | ${'light'} | ${true}
  `('mode $mode with the system $system is dark: $dark', ({ mode, system, dark }) => {
    // `toBe` compares identity, which works because each getter returns the same object every
    // time.
    expect(themeForMode(mode, system)).toBe(dark ? darkTheme() : lightTheme());
  });

  it.each`
    role                | light        | dark
    ${'topBar'}         | ${'#E52027'} | ${'#1E1E1E'}
    ${'onSecondary'}    | ${'#E52027'} | ${'#FFFFFF'}
    ${'secondary'}      | ${'#484848'} | ${'#CECECE'}
    ${'pageBackground'} | ${'#FFFFFF'} | ${'#1A1A1A'}
    ${'darkPrimary'}    | ${'#757575'} | ${'#535353'}
    ${'link'}           | ${'#D8232A'} | ${'#FF5C5C'}
    ${'linkOnCard'}     | ${'#D0191F'} | ${'#FFFFFF'}
    ${'onError'}        | ${'#FF5252'} | ${'#FF5252'}
  `('$role is $light light and $dark dark', ({ role, light, dark }) => {
    const key = role as keyof ReturnType<typeof lightTheme>['colors'];
    expect([lightTheme().colors[key], darkTheme().colors[key]]).toEqual([light, dark]);
  });

  it('uses Montserrat for every text style', () => {
    for (const theme of [lightTheme(), darkTheme()]) {
      for (const style of Object.values(theme.fonts)) {
        expect(style).toMatchObject({ fontFamily: 'Montserrat' });
      }
    }
  });
});

describe('colours', () => {
  // An alpha of 0xff gives the short hex form. 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each`
    value         | css
    ${0xffe52027} | ${'#E52027'}
    ${0x00000000} | ${'rgba(0, 0, 0, 0)'}
    ${0x80ffffff} | ${'rgba(255, 255, 255, 0.502)'}
  `('$value is $css', ({ value, css }) => {
    expect(argb(value)).toBe(css);
  });

  // Opacity is rounded to a whole alpha byte first: 0.1 * 255 = 25.5 becomes 26, and 26 / 255
  // prints as 0.102. A text that is not hex comes back unchanged.
  it.each`
    make                                      | css
    ${() => argbWithOpacity(0xffe52027, 0.1)} | ${'rgba(229, 32, 39, 0.102)'}
    ${() => withOpacity('#484848', 0.5)}      | ${'rgba(72, 72, 72, 0.502)'}
    ${() => withOpacity('#fff', 1)}           | ${'#FFFFFF'}
    ${() => withOpacity('red', 0.5)}          | ${'red'}
  `('$css', ({ make, css }) => {
    expect(make()).toBe(css);
  });
});
