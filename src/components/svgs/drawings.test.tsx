/*
 * Checks the props that the listed drawings pass to their root `Svg`: nominal size, view box, and
 * what a caller can override. The cases look a drawing up by its export name, render it through
 * one helper and compare the props it returns. No pixels or paths are compared, so new artwork on
 * the same canvas passes. The last case looks at the image inside LogoApp instead.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import Svg, { Image, type SvgProps } from 'react-native-svg';

import * as drawingModule from '.';

type Drawing = (props: SvgProps) => React.JSX.Element;
/**
 * Lets a table row pick a drawing by name. The compiler can't catch a misspelt name here: the
 * lookup gives undefined and rendering it throws.
 */
const drawings: Record<string, Drawing> = drawingModule;

/**
 * Returns the root's props after defaults and caller props have merged. The query throws unless it
 * finds exactly one `Svg`, so a drawing that nests a second one fails here.
 */
function canvas(Drawing: Drawing, props: SvgProps = {}) {
  render(<Drawing {...props} />);
  return screen.UNSAFE_getByType(Svg).props as SvgProps;
}

describe('drawings', () => {
  // Each row becomes one test. An undefined cell states that the drawing sets no such default:
  // IconFacebook has a height but no width, and IconMapaProva has no view box.
  it.each`
    name                     | width        | height       | viewBox
    ${'IconMaterias'}        | ${29.281}    | ${25.692}    | ${'0 0 29.281 25.692'}
    ${'IconQuestoes'}        | ${22.918}    | ${21.897}    | ${'0 0 22.918 21.897'}
    ${'IconEdital'}          | ${25.242}    | ${22.918}    | ${'0 0 25.242 22.918'}
    ${'IconMapaProva'}       | ${29.281}    | ${25.692}    | ${undefined}
    ${'IconVideo'}           | ${32}        | ${32}        | ${'0 0 32 32'}
    ${'IconSimulados'}       | ${25}        | ${25}        | ${'0 0 1024 1024'}
    ${'IconChat'}            | ${23.542}    | ${23.754}    | ${'0 0 23.542 23.754'}
    ${'IconSocial'}          | ${30}        | ${30}        | ${'0 0 24 24'}
    ${'IconConquistas'}      | ${26.843}    | ${26.843}    | ${'0 0 24 24'}
    ${'IconCronometro'}      | ${undefined} | ${undefined} | ${'0 0 26.4 29.6'}
    ${'IconCheckList'}       | ${24.494}    | ${22.918}    | ${'0 0 24.494 22.918'}
    ${'IconSiteInscricao'}   | ${24.494}    | ${24}        | ${undefined}
    ${'IconPlanoEstudos'}    | ${29.281}    | ${25.692}    | ${undefined}
    ${'IconDatas'}           | ${28}        | ${25}        | ${'0 0 20 20'}
    ${'IconIndicacoes'}      | ${21.721}    | ${21.721}    | ${'0 0 32 32'}
    ${'IconVersaoWeb'}       | ${23.5}      | ${21}        | ${'0 0 23.5 21'}
    ${'IconFacebook'}        | ${undefined} | ${25.692}    | ${undefined}
    ${'IconInstagram'}       | ${29.281}    | ${25.692}    | ${undefined}
    ${'IconYoutube'}         | ${29.281}    | ${25.692}    | ${undefined}
    ${'IconMarketplace'}     | ${29.281}    | ${25.692}    | ${undefined}
    ${'IconTrocar'}          | ${15.358}    | ${12}        | ${'0 0 15.358 12'}
    ${'LogoApp'}             | ${undefined} | ${undefined} | ${'0 0 35.512 33.051'}
    ${'IconBusca'}           | ${17.58}     | ${17.58}     | ${'0 0 17.58 17.58'}
    ${'IlustracaoCadastro'}  | ${194.693}   | ${138.568}   | ${'0 0 194.693 138.568'}
    ${'IconCelular'}         | ${23}        | ${32}        | ${'0 0 23 32'}
    ${'IconPdf'}             | ${26.442}    | ${30.849}    | ${'0 0 26.442 30.849'}
    ${'IconAudio'}           | ${31.997}    | ${24.038}    | ${'0 0 31.997 24.038'}
    ${'IconResumos'}         | ${26}        | ${32}        | ${'0 0 26 32'}
    ${'IconDesempenho'}      | ${23}        | ${22}        | ${'0 0 23 22'}
    ${'IconFiltrosSalvos'}   | ${23}        | ${22}        | ${'0 0 23 22'}
    ${'IconCadernos'}        | ${23}        | ${22}        | ${'0 0 23 22'}
    ${'IconQuestoesOffline'} | ${23}        | ${22}        | ${'0 0 23 22'}
    ${'IconImprimir'}        | ${25}        | ${25}        | ${'0 0 25 25'}
  `(
    '$name has nominal size $width × $height and view box $viewBox',
    ({ name, width, height, viewBox }) => {
      const props = canvas(drawings[name]);
      expect(props.width).toBe(width);
      expect(props.height).toBe(height);
      expect(props.viewBox).toBe(viewBox);
    },
  );

  // The size replaces the default while the view box stays, so the artwork grows by the smaller
  // ratio: 60 / 29.281 is 2.05 and 50 / 25.692 is 1.95, giving 1.95.
  it('draws at the size its user gives, the view box scaling into it', () => {
    const props = canvas(drawings.IconMaterias, { width: 60, height: 50, style: { margin: 2 } });
    expect(props).toMatchObject({ width: 60, height: 50, viewBox: '0 0 29.281 25.692' });
    expect(props.style).toEqual({ margin: 2 });
  });

  // The shapes start 64 units or more from the top left corner, so a 10-unit view box would show
  // an empty picture.
  it('IconSimulados keeps its 1024-unit view box whatever its user gives', () => {
    const props = canvas(drawings.IconSimulados, { width: 40, height: 40, viewBox: '0 0 10 10' });
    expect(props).toMatchObject({ width: 40, height: 40, viewBox: '0 0 1024 1024' });
  });

  // Without a view box one drawing unit stays one canvas unit, so the extra room appears to the
  // right and below.
  it('a drawing without a view box gets a larger canvas, not a larger picture', () => {
    const props = canvas(drawings.IconYoutube, { width: 60, height: 50 });
    expect(props).toMatchObject({ width: 60, height: 50 });
    expect(props.viewBox).toBeUndefined();
  });

  it('LogoApp embeds its band as a PNG data address', () => {
    const { LogoApp } = drawings;
    render(<LogoApp width={34} height={33} />);
    const image = screen.UNSAFE_getByType(Image).props;
    // Demands a non-empty base64 body with padding just at its end, so a file path or a remote
    // address fails.
    expect(image.href).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    expect(image).toMatchObject({ y: 10.815, width: 35.512, height: 22.236 });
  });
});
