/*
 * Renders service channel screens inside a recording navigator and checks what a user sees and
 * where a tap leads. A test finds elements by test id, clicks where it needs to, then compares the
 * navigator's recorded calls with routes built by screenRoute, so a screen's route names and
 * parameters are pinned without opening the next screen. Linking is the one piece of shared state:
 * the consult tests replace it with a stub, and a hook puts it back after each test. Preview pages
 * are checked by parsing the HTML carried in the pushed route's parameters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenRoute } from '../../common/screenRegistry';
import { pictureRoot } from '../../network/pictures';
import { resetLinking, setLinkingForTests } from '../../platform/linking';
import { renderWithNavigator } from '../../test/render';
import { AdvertService, PatentService } from './AdvertPatent';
import { BigDataCenter, InspectionCenter, TalentCenter } from './CentrePages';
import { DryMethodPage } from './DryMethodPage';
import { Environmental } from './Environmental';
import { FeaturedServices } from './FeaturedServices';
import { BusinessTravelInsurance, InsuranceKindDetail, InsuranceService, InsuranceServiceV2 } from './Insurance';
import { AirPurification, CarbonTrade, Kiln, PlanDetail } from './SolutionPages';

// Linking is replaced for the whole module, so without this reset the stub that answers "cannot
// open" would leak into the tests that follow.
afterEach(resetLinking);

describe('the consult button', () => {
  // The first column is both the name of the case and the prefix of the screen's test ids: "kiln"
  // leads to "kiln.consult" for the button and "kiln.list" for the page body.
  it.each<[string, ComponentType<any>]>([
    ['environmental', Environmental],
    ['carbonTrade', CarbonTrade],
    ['airPurification', AirPurification],
    ['planDetail', PlanDetail],
    ['kiln', Kiln],
    ['dryMethod', DryMethodPage],
    ['advertService', AdvertService],
    ['patentService', PatentService],
    ['insuranceService', InsuranceService],
    ['businessTravel', BusinessTravelInsurance],
  ])('on %s says that QQ is missing and leaves the page as it was', async (id, Screen) => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The false answer from canOpenURL is what sends the button down its alert branch. The openURL
    // stub only resolves, so no real link can open.
    setLinkingForTests({ canOpenURL: async () => false, openURL: vi.fn(async () => undefined) });
    const { navigator } = renderWithNavigator(Screen);
    fireEvent.click(screen.getByTestId(`${id}.consult`));
    // canOpenURL answers through a promise, so the alert comes after the click has returned. The
    // empty async act lets that promise settle; without it the next assertion could run too early.
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith('提示', '你尚未安装qq,请先安装qq', [{ text: '确定' }]);
    expect(navigator.calls).toEqual([]);
    expect(screen.getByTestId(`${id}.list`)).toBeInTheDocument();
  });
});

describe('the environmental channel', () => {
  // Tiles count from 1, unlike the rows below, which count from 0. The "as const" keeps each page
  // name a literal type, which the registry's screenRoute can check.
  it.each([
    [1, 'CarbonTrade' as const],
    [2, 'AirPurification' as const],
    [3, 'PlanDetail' as const],
    [4, 'Kiln' as const],
    [5, 'DryMethodPage' as const],
  ])('tile %s pushes %s alone, with no parameters', (tile, page) => {
    const { navigator } = renderWithNavigator(Environmental);
    fireEvent.click(screen.getByTestId(`environmental.tile.${tile}`));
    // Comparing the whole list also proves that a tap pushes exactly one route.
    expect(navigator.pushed()).toEqual([screenRoute(page)]);
  });

  it('shows the same page when the route hands it extra parameters', () => {
    renderWithNavigator(Environmental, { params: { from: 'banner', id: 7 } });
    expect(screen.getByTestId('environmental.bar.title')).toHaveTextContent('节能环保服务');
    // The "$" anchor matters: "environmental.row.0.heading" starts the same way and would
    // otherwise be counted as a row.
    expect(screen.getAllByTestId(/^environmental\.row\.\d$/)).toHaveLength(4);
  });

  // Even rows put the marker first and stand at the start; odd rows mirror both the order and the
  // side.
  it.each([
    [0, ['marker', 'title'], 'flex-start'],
    [1, ['title', 'marker'], 'flex-end'],
    [2, ['marker', 'title'], 'flex-start'],
    [3, ['title', 'marker'], 'flex-end'],
  ])('row %s orders its heading line %j and stands at %s', (index, order, justify) => {
    renderWithNavigator(Environmental);
    const heading = screen.getByTestId(`environmental.row.${index}.heading`);
    // Keeps the last dotted part of each child's test id, in document order, so an id ending in
    // ".marker" becomes "marker". A child without a test id gives undefined and fails the
    // comparison.
    const ids = Array.from(heading.children).map((child) => child.getAttribute('data-testid')?.split('.').pop());
    expect(ids).toEqual(order);
    expect(getComputedStyle(heading).justifyContent).toBe(justify);
  });
});

describe('the video previews', () => {
  // Reads the first pushed route and parses its HTML, so the tests compare real video attributes
  // and not the page's exact markup.
  const previewOf = (navigator: ReturnType<typeof renderWithNavigator>['navigator']) => {
    const route = navigator.pushed()[0] as { params: { title: string; html: string } };
    return { title: route.params.title, video: new DOMParser().parseFromString(route.params.html, 'text/html').querySelector('video')! };
  };
  const posterOf = (id: string) => screen.getByTestId(`${id}.poster`).querySelector('img')!.getAttribute('src');

  // The kiln's page writes its poster under "videos/", its box under "/videos/"; the plan writes "/videos/" in both.
  it.each<[string, ComponentType<any>, string, string, string]>([
    ['kiln.video.1', Kiln, '2016澄炉修改国语.mp4', '视频缩略图-窑炉.jpg', 'videos/'],
    ['planDetail.video.1', PlanDetail, '岚川黑坭化浆技术.mp4', '岚川1.jpg', '/videos/'],
    ['planDetail.video.2', PlanDetail, '岚川固液分离系统.mp4', '视频缩略图-岚川2.jpg', '/videos/'],
  ])('%s opens the preview of its video, its box and the player showing one poster', (id, Screen, file, poster, inPage) => {
    const { navigator } = renderWithNavigator(Screen);
    fireEvent.click(screen.getByTestId(`${id}.play`));
    const { title, video } = previewOf(navigator);
    expect(title).toBe('视频预览');
    // Only the file name is percent-encoded. Encoding the whole path would turn its slashes into
    // "%2F".
    expect(video.getAttribute('src')).toBe(`${pictureRoot}/videos/${encodeURIComponent(file)}`);
    // getAttribute returns the text as the page wrote it, unresolved, which is how the kiln's
    // "videos/" can be told from the plan's "/videos/".
    expect(video.getAttribute('poster')).toBe(`${pictureRoot}${inPage}${encodeURIComponent(poster)}`);
    expect(posterOf(id)).toBe(`${pictureRoot}/videos/${encodeURIComponent(poster)}`);
  });

  it('takes no tap on the poster outside its play mark', () => {
    const { navigator } = renderWithNavigator(Kiln);
    fireEvent.click(screen.getByTestId('kiln.video.1.poster'));
    expect(navigator.pushed()).toEqual([]);
  });
});

describe('the insurance pages', () => {
  it.each([
    [0, '企业财产险'],
    [2, '环境污染责任险'],
    [4, '机动车辆综合保险'],
  ])('the kind %s tile opens its terms titled %s', (kind, title) => {
    const { navigator } = renderWithNavigator(InsuranceService);
    fireEvent.click(screen.getByTestId(`insuranceService.kind.${kind}`));
    expect(navigator.pushed()).toEqual([screenRoute('InsuranceKindDetail', { title, index: kind })]);
  });

  // A tile id is its row, then its place in the row. The route's index is the insurance kind and
  // not the tile's place: tile 1.2 opens kind 4 and tile 0.1 opens kind 0.
  it.each([
    ['0.0', screenRoute('BusinessTravelInsurance')],
    ['0.1', screenRoute('InsuranceKindDetail', { title: '企业财产险', index: 0 })],
    ['1.2', screenRoute('InsuranceKindDetail', { title: '机动车辆综合保险', index: 4 })],
    ['1.3', screenRoute('InsuranceKindDetail', { title: '个人或团队意外险', index: 5 })],
  ])('the second design tile %s opens what the first design opens', (tile, route) => {
    const { navigator } = renderWithNavigator(InsuranceServiceV2);
    fireEvent.click(screen.getByTestId(`insuranceV2.tile.${tile}`));
    expect(navigator.pushed()).toEqual([route]);
  });

  it.each([
    [4, '万分之三左右'],
    [2, '千分之三,附加医疗险费率为千分之九'],
  ])('the terms of kind %s show the rate %s', (index, rate) => {
    // The title is a dummy, so the rate that appears can only have been chosen by the index.
    renderWithNavigator(InsuranceKindDetail, { params: { title: 'x', index } });
    expect(screen.getByTestId('insuranceKind.term.1.value')).toHaveTextContent(rate);
    expect(screen.getAllByTestId(/^insuranceKind\.term\.\d$/)).toHaveLength(6);
  });

  it('the second design pops from its own back button', () => {
    const { navigator } = renderWithNavigator(InsuranceServiceV2);
    fireEvent.click(screen.getByTestId('insuranceV2.back'));
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
  });
});

describe('pages of fixed pictures and cards', () => {
  it('the dry-method article heads its examples 01, 02 and 03 and gives each region its own icon', () => {
    renderWithNavigator(DryMethodPage);
    // The query returns elements in document order, so this checks the sequence of the headings as
    // well as their first two characters.
    expect(screen.getAllByTestId(/^dryMethod\.number\./).map((n) => n.textContent?.slice(0, 2))).toEqual(['01', '02', '03']);
    ['dry_method_fifth01', 'dry_method_fifth02', 'dry_method_fifth03', 'dry_method_fifth04'].forEach((icon, i) => {
      expect(screen.getByTestId(`dryMethod.region.${i}.${icon}`)).toBeInTheDocument();
      expect(screen.getByTestId(`dryMethod.region.${i}.rule`)).toBeInTheDocument();
    });
    // The pattern spans the joints between content7, content8 and content9 of dryMethod, so a gap
    // or a changed order between the three runs fails here.
    expect(screen.getByTestId('dryMethod.runs')).toHaveTextContent(/集中供粉基地，Lumaro网将联合/);
  });

  it.each<[string, ComponentType<any>, number]>([
    ['inspectionCenter', InspectionCenter, 10],
    ['talentCenter', TalentCenter, 9],
  ])('%s stacks its %s pictures and takes no tap', (id, Screen, count) => {
    const { navigator } = renderWithNavigator(Screen);
    // Matches ids that begin with the page's id and end in ".png", which leaves out the page's
    // bars and containers.
    const pictures = screen.getAllByTestId(new RegExp(`^${id}\\..*\\.png$`));
    expect(pictures).toHaveLength(count);
    pictures.forEach((picture) => fireEvent.click(picture));
    expect(navigator.calls).toEqual([]);
  });

  it('the big-data centre puts a band between two cards and none after the third', () => {
    renderWithNavigator(BigDataCenter);
    expect(screen.getAllByTestId(/^bigDataCenter\.card\.\d$/)).toHaveLength(3);
    expect(screen.getAllByTestId('bigDataCenter.band')).toHaveLength(2);
  });

  it.each([
    ['Insurance', 'InsuranceService' as const],
    ['Patent', 'PatentService' as const],
    ['Environmental', 'Environmental' as const],
    ['Advert', 'AdvertService' as const],
  ])('the featured %s picture opens %s, its texts nothing', (key, page) => {
    const { navigator } = renderWithNavigator(FeaturedServices);
    const card = screen.getByTestId(`featuredServices.card.${key}`);
    // Clicks bubble, so clicking each text also shows that the card around it takes no tap. This
    // must come before the picture is clicked, while an empty push list still proves something.
    within(card).getAllByText(/./).forEach((text) => fireEvent.click(text));
    expect(navigator.pushed()).toEqual([]);
    fireEvent.click(screen.getByTestId(`featuredServices.card.${key}.picture`));
    expect(navigator.pushed()).toEqual([screenRoute(page)]);
  });
});
