/*
 * Draws ten fixed pages about institutions, whose texts, lists and picture names are written in
 * the code. Profile sets the shared state, and each page supplies a _frame with its test ID and a
 * _renderHeader with the fixed layout; three pages also supply _rows and a matching _renderRow,
 * which puts the row's index into its test ID. Small function components draw names, paragraphs,
 * headings and pictures, many of them sized from the window width. One page keeps state of its
 * own: the ceramic test centre measures two texts as they are laid out and sets the height of the
 * backdrop behind them from the reports.
 */
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { BaseDetailState, DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import type { AppImageName, HostImageName } from '../../image';
import { AppPicture, channelState, ChannelPage, HostPicture } from './ChannelPage';
import { boxAt, grownBackground, INITIAL_BACKGROUND, instrumentRows, type Background, type InstrumentRow } from './channelRules';

/**
 * Read once when the module loads, so a later change of the window width, by rotation for
 * instance, leaves the sizes derived from it as they were.
 */
const W = Dimensions.get('window').width;
/**
 * The width left between margins of 10 on both sides: a window 360 wide gives 340. The inset,
 * insetList and accent styles use the same 10, so a change here must be made there too.
 */
const C = W - 20;
/**
 * Taken from the navigation bar's colour, so the coloured blocks, discs and labels follow the
 * theme when that colour changes.
 */
const ACCENT = colors.navigatorBarBGColor;

/**
 * The test ID is the same on every page, so a query for a single element works only while a page
 * draws one Name at most. whiteText comes last in the array because later styles win; a null entry
 * is skipped.
 */
const Name = ({ text, white, onLayout }: { text: string; white?: boolean; onLayout?: (e: LayoutChangeEvent) => void }) => (
  <Text testID="profile.name" onLayout={onLayout} style={[styles.name, white ? styles.whiteText : null]}>
    {text}
  </Text>
);

/**
 * The text wraps to the width of its parent, so its height differs between devices; onLayout is
 * how a page learns that height.
 */
const Paragraph = ({ text, white, onLayout }: { text: string; white?: boolean; onLayout?: (e: LayoutChangeEvent) => void }) => (
  <Text onLayout={onLayout} style={[styles.paragraph, white ? styles.whiteText : null]}>
    {text}
  </Text>
);

/**
 * The plain line has no width and stretches across its parent, while the grey one is fixed at C
 * and needs a parent that leaves that much room.
 */
const Divider = ({ grey }: { grey?: boolean }) => <View style={grey ? styles.greyDivider : styles.divider} />;

/**
 * The larger style goes to whichever text comes first: below an English line the Chinese one takes
 * the small style, and alone, as on the energy institute's page, it takes the large one.
 */
const TextHeading = ({ english, chinese }: { english?: string; chinese: string }) => (
  <View style={styles.textHeading}>
    {english ? <Text style={styles.englishHeading}>{english}</Text> : null}
    <Text style={english ? styles.smallHeading : styles.englishHeading}>{chinese}</Text>
  </View>
);

/**
 * The size is an inline style because callers differ: the smart manufacturing page passes 22, the
 * robotics page 20 with bold. The bar at the left stays 20 high whatever the size.
 */
const BarHeading = ({ text, size = fontSizes.titleFontSize, bold }: { text: string; size?: number; bold?: boolean }) => (
  <View style={styles.barHeading}>
    <View style={styles.bar} />
    <Text style={[styles.barText, { fontSize: size }, bold ? styles.bold : null]}>{text}</Text>
  </View>
);

/**
 * Host and Local differ in the set of names they accept, so the compiler refuses a picture from
 * the wrong set. Both hand w and h to boxAt with a width that is C unless given, which suits a
 * parent inset by 10 on each side.
 */
const Host = ({ name, w, h, width = C }: { name: HostImageName; w: number; h: number; width?: number }) => <HostPicture name={name} box={boxAt(width, w, h)} style={styles.picture} />;
const Local = ({ name, w, h, width = C }: { name: AppImageName; w: number; h: number; width?: number }) => <AppPicture name={name} box={boxAt(width, w, h)} style={styles.picture} />;

/** An institution's fixed page: a bar with the back button alone, then its texts and pictures. */
class Profile<S extends BaseDetailState = BaseDetailState> extends ChannelPage<ScreenProps, S> {
  /**
   * _white() runs here before a subclass's own fields are initialised, so an override must be a
   * prototype method that reads no instance field; an arrow function property would not exist yet
   * and the default would be used. The cast covers the shared state alone: a subclass whose S adds
   * fields must assign the state again in its own constructor, as CeramicTestCentreProfile does.
   */
  constructor(props: ScreenProps) {
    super(props);
    this.state = channelState('', this._white()) as S;
  }

  /**
   * Read by the constructor as the second argument of channelState, so the answer counts at
   * construction; a result that changed later would not reach the state by itself.
   */
  _white(): boolean {
    return true;
  }
}

/**
 * Used twice on the same page, joined into the header's paragraph and listed as rows, so an edit
 * or a new order here shows in both places.
 */
const QUALIFICATIONS = [
  '国家陶瓷标准化技术委员会秘书处承担单位',
  '行业标准起草单位',
  '团体标准发布机构',
  '检验检测机构资质认定',
  '实验室认可',
  '产品认证机构',
  '标准化良好行为企业评价机构',
  '科技成果评价机构',
  '行业技术咨询服务单位',
];

export class StandardsInstituteProfile extends Profile {
  _white() {
    return false;
  }
  _frame(): DetailFrame {
    return { testID: 'standardsProfile' };
  }
  _rows() {
    return QUALIFICATIONS;
  }
  /**
   * The accent block pads its own content by 10 instead of being inset, so its colour is not cut
   * off at the sides. join puts the separator between the names and none at the ends; an empty
   * list would leave a hole in the sentence.
   */
  _renderHeader(): ReactNode {
    return (
      <View>
        <View style={styles.accent}>
          <Name white text="陶瓷技术标准研究院" />
          <HostPicture testID="standardsProfile.label.task" name="service_center_researcher_task_white" box={{ width: 100, height: 30 }} style={styles.flushInAccent} />
          <Paragraph white text={`研究院主要从事陶瓷标准的研究与制定，具有${QUALIFICATIONS.join('、')}等资质，为企业提供标准咨询、检测认证与技术服务。`} />
        </View>
        <HostPicture name="service_center_researcher_honour" box={{ width: 100, height: 30 }} style={styles.labelBelow} />
      </View>
    );
  }
  /**
   * The margin of 10 comes from the qualification style, because this page gives no _listStyle of
   * its own to pad the rows.
   */
  _renderRow(title: string, index: number): ReactNode {
    return (
      <Text testID={`standardsProfile.row.${index}`} style={styles.qualification}>
        {title}
      </Text>
    );
  }
  _renderListFooter(): ReactNode {
    return (
      <View>
        <HostPicture name="service_center_researcher_task_blue" box={{ width: 100, height: 30 }} style={styles.labelBelow} />
        <Host name="service_center_researcher_energy_skill" w={330} h={373} />
      </View>
    );
  }
}

export class TestingCompanyProfile extends Profile {
  _white() {
    return false;
  }
  _frame(): DetailFrame {
    return { testID: 'testingProfile' };
  }
  /**
   * Everything sits inside an inset of 10, which the first picture leaves again: its box is
   * computed from W and its bleed style has margins of -10, so it can reach both edges of the
   * window.
   */
  _renderHeader(): ReactNode {
    // Width of the floor picture, which makes the row fill the inset exactly: half of C for the
    // text, the row's gap of 10, then F. In a window 360 wide that is 170 + 10 + 160 = 340.
    const F = (W - 40) / 2;
    return (
      <View style={styles.inset}>
        <HostPicture name="service_center_test_company_bk" box={boxAt(W, 720, 557)} style={styles.bleed} />
        <Host name="service_center_test_company_intelligence" w={25} h={2} />
        <Paragraph text="公司拥有独立的检测大楼和二十余个专业实验室，配备先进检测仪器数百台套，可开展陶瓷原料、产品与环保等三百余项检测。" />
        <AppPicture name="service_center_test_company_cer.jpg" box={{ width: C, height: (W * 11) / 14 }} style={styles.picture} />
        <HostPicture name="service_center_test_company_test_pro" box={{ width: C, height: (W * 25) / 44 }} style={styles.picture} />
        <View style={styles.row}>
          <Text style={[styles.paragraph, styles.staff, { width: C / 2 }]}>公司技术人员百余名，其中高级职称人员占三成以上，检测报告获国内外广泛认可。</Text>
          <AppPicture name="service_center_test_company_floor.jpg" box={boxAt(F, 152, 161)} style={styles.picture} />
        </View>
        <Host name="service_center_test_company_test_dev_icon" w={659} h={84} />
        <Local name="service_center_test_company_test_dev.jpg" w={569} h={979} />
      </View>
    );
  }
}

/**
 * The numbers are written by hand and not derived from the position, so an instrument inserted in
 * the middle means renumbering those after it.
 */
const INSTRUMENTS = [
  { number: '1', name: 'X射线荧光光谱仪' },
  { number: '2', name: '激光粒度分析仪' },
  { number: '3', name: '热膨胀仪' },
  { number: '4', name: '万能材料试验机' },
  { number: '5', name: '色差仪' },
  { number: '6', name: '放射性检测仪' },
  { number: '7', name: '耐磨试验机' },
];

/**
 * The const assertion keeps each icon a literal type; widened to string it would not be accepted
 * as a picture name. The icon is also the React key, so two categories cannot share one.
 */
const CATEGORIES = [
  { icon: 'service_center_dev_company_01' as const, name: '原料检测', items: '化学成分、粒度、白度、可塑性' },
  { icon: 'service_center_dev_company_02' as const, name: '产品检测', items: '吸水率、破坏强度、耐磨性、抗热震性' },
  { icon: 'service_center_dev_company_03' as const, name: '环保检测', items: '放射性、烟气、废水、粉尘' },
  { icon: 'service_center_dev_company_04' as const, name: '装备检测', items: '窑炉热工、能耗、噪声' },
];

/**
 * Puts the backdrop's fields at the top level of the page state, so a Background spread into
 * setState updates them directly.
 */
interface CeramicState extends BaseDetailState, Background {
  instruments: InstrumentRow[];
}

export class CeramicTestCentreProfile extends Profile<CeramicState> {
  /** The largest heights seen so far; the page takes them in on the paragraph's report. */
  private seen: Background = INITIAL_BACKGROUND;

  /**
   * Replaces the state that the Profile constructor has just set, which lacks the backdrop and the
   * instruments. The rows are computed once here, since the instrument list is constant.
   */
  constructor(props: ScreenProps) {
    super(props);
    this.state = { ...channelState(''), ...INITIAL_BACKGROUND, instruments: instrumentRows(INSTRUMENTS) };
  }

  _white() {
    return false;
  }

  _frame(): DetailFrame {
    return { testID: 'ceramicTestProfile' };
  }

  /**
   * An arrow property, so that this stays bound when it is handed to Name as a bare callback. It
   * records the height without a render: if the name reports after the paragraph, its height waits
   * for the paragraph's next report.
   */
  _onNameLayout = (e: LayoutChangeEvent) => {
    this.seen = grownBackground(this.seen, 'first', e.nativeEvent.layout.height, W);
  };

  /**
   * Merges its own height into what the name has recorded, then copies the result into the state,
   * which redraws the intro with the new bkHeight. The paragraph's height follows from its width
   * and not from the height of the block, so the redraw does not set off another report by itself.
   */
  _onIntroLayout = (e: LayoutChangeEvent) => {
    this.seen = grownBackground(this.seen, 'second', e.nativeEvent.layout.height, W);
    this.setState({ ...this.seen, temp: 1 });
  };

  /**
   * In an InstrumentRow the titles carry the numbers and the details carry the names, hence the
   * order of the arguments passed to item.
   */
  _renderServiceRow(row: InstrumentRow, index: number): ReactNode {
    const item = (number: string, name: string) => (
      <View style={styles.instrument}>
        <View style={styles.disc}>
          <Text style={styles.discText}>{number}</Text>
        </View>
        <Text style={styles.instrumentName}>{name}</Text>
      </View>
    );
    // Without a second instrument the first one takes the whole row through its flex of 1. Its
    // disc still lines up with the discs of the other rows, because the content starts at the
    // left.
    return (
      <View key={index} testID={`ceramicTestProfile.instruments.${index}`} style={styles.instrumentRow}>
        {item(row.firstTitle, row.firstDetail)}
        {row.secondTitle !== undefined ? item(row.secondTitle, row.secondDetail ?? '') : null}
      </View>
    );
  }

  /**
   * Until the paragraph has been measured, the intro uses the height from INITIAL_BACKGROUND. In
   * the intro and in the categories block the backdrop comes first and is positioned absolutely,
   * so the content after it is drawn on top; the backdrop and its block must be given the same
   * height.
   */
  _renderHeader(): ReactNode {
    // Height of the heading pictures at width C, in the proportion 660 to 59: a window 360 wide
    // gives 340 * 59 / 660, about 30.4.
    const H = (C * 59) / 660;
    // The categories block is fixed at H + 500, about 530 in a window 360 wide, and clips what
    // goes beyond, so more categories or longer texts need a larger figure. Tiles are C / 2 wide
    // without a gap, so two fill a line and the four make two lines. The instrument rows stand
    // outside the insets because they bring margins of 20 of their own.
    return (
      <View>
        <View testID="ceramicTestProfile.intro" style={{ width: W, height: this.state.bkHeight }}>
          <AppPicture name="service_center_dev_company_bk.jpg" box={{ width: W, height: this.state.bkHeight }} style={StyleSheet.absoluteFill} />
          <View style={styles.inset}>
            <Name white text="陶瓷研究与检测中心" onLayout={this._onNameLayout} />
            <HostPicture name="service_center_dev_company_intro" box={{ width: C, height: H }} />
            <Paragraph white onLayout={this._onIntroLayout} text="中心是集陶瓷科研、检测、标准制定和技术咨询于一体的专业机构，服务陶瓷生产企业、装备企业与科研院所。" />
          </View>
          <HostPicture name="service_center_dev_company_intro_pic" box={boxAt(W, 360, 139)} />
        </View>
        <View style={styles.inset}>
          <HostPicture name="service_center_dev_company_intelligence" box={{ width: C, height: H }} style={styles.picture} />
          <Paragraph text="检测中心由行业科研院所联合发起设立，已通过检验检测机构资质认定和实验室认可，出具的报告具有权威性。" />
          <Host name="service_center_dev_company_licence" w={79} h={32} />
        </View>
        <View testID="ceramicTestProfile.categories" style={[styles.categories, { height: H + 500 }]}>
          <AppPicture name="service_center_dev_company_bk.jpg" box={{ width: W, height: H + 500 }} style={StyleSheet.absoluteFill} />
          <View style={styles.inset}>
            <HostPicture name="service_center_dev_company_test" box={{ width: C, height: H }} />
            <View style={styles.tiles}>
              {CATEGORIES.map((c) => (
                <View key={c.icon} style={[styles.tile, { width: C / 2 }]}>
                  <HostPicture name={c.icon} box={{ width: 64, height: 64 }} />
                  <Text style={styles.tileName}>{c.name}</Text>
                  <Text style={[styles.paragraph, styles.whiteText, styles.centreText]}>{c.items}</Text>
                </View>
              ))}
            </View>
          </View>
        </View>
        <View style={styles.inset}>
          <HostPicture name="service_center_dev_company_test_dev" box={{ width: C, height: H }} style={styles.picture} />
        </View>
        <View testID="ceramicTestProfile.instruments">{this.state.instruments.map((row, i) => this._renderServiceRow(row, i))}</View>
        <View style={styles.inset}>
          <Local name="service_center_dev_company_test_dev_pic.jpg" w={439} h={438} />
        </View>
      </View>
    );
  }
}

export class TalentPlatformProfile extends Profile {
  _frame(): DetailFrame {
    return { testID: 'talentPlatformProfile' };
  }
  _renderHeader(): ReactNode {
    // The position picks the picture: these three use ic_service_indust_1 to ic_service_indust_3.
    // A fourth would take ic_service_indust_4, which the services below already use, and because
    // of the cast the compiler would not check the name.
    const advantages = ['汇聚行业专家与技术人才，人才库覆盖全产业链。', '联合院校开展定向培养，人才供给稳定。', '线上线下结合，供需对接高效。'];
    // Each entry is a picture with its columns, and a column is a label, a subtitle and its
    // points. The written type keeps these as tuples; inferred, they would become arrays of mixed
    // elements and the destructuring below would lose the type of each part. Points are numbered
    // by indexing '①②③', so the one at index 0 gets ①, and a column holds three at most: index 3
    // would print "undefined".
    const services: [HostImageName, [string, string, string[]][]][] = [
      [
        'ic_service_indust_4',
        [
          ['For人才', '职业发展', ['岗位推荐', '技能培训', '职称评定']],
          ['For企业', '人才引进', ['招聘对接', '人才测评', '团队建设']],
        ],
      ],
      [
        'ic_service_indust_5',
        [
          ['For产业', '产业升级', ['专家咨询', '技术攻关', '成果转化']],
          ['For平台', '生态共建', ['资源共享', '数据互通', '活动联办']],
        ],
      ],
    ];
    // The fill style gives the two columns of a service equal widths. The subtitle is held to one
    // line, so a long one is cut instead of pushing its points below those of the other column.
    return (
      <View style={styles.inset}>
        <Name text="陶瓷产业人才服务平台" />
        <Paragraph text="平台面向陶瓷产业提供人才招聘、培训、评价与交流服务，连接企业、院校与人才。" />
        <Divider />
        <TextHeading english="Platform advantage" chinese="平台优势" />
        {advantages.map((text, i) => (
          <View key={i}>
            <Host name={`ic_service_indust_${i + 1}` as HostImageName} w={68} h={23} />
            <Paragraph text={text} />
          </View>
        ))}
        <Divider />
        <TextHeading english="Platform services" chinese="平台服务" />
        {services.map(([picture, columns]) => (
          <View key={picture}>
            <Host name={picture} w={68} h={23} />
            <View style={styles.row}>
              {columns.map(([label, subtitle, points]) => (
                <View key={label} style={styles.fill}>
                  <Text style={styles.accentLabel}>{label}</Text>
                  <Text numberOfLines={1} style={styles.paragraph}>
                    {subtitle}
                  </Text>
                  {points.map((point, p) => (
                    <Text key={p} style={styles.paragraph}>{`${'①②③'[p]}${point}`}</Text>
                  ))}
                </View>
              ))}
            </View>
          </View>
        ))}
      </View>
    );
  }
}

export class TechUniversityProfile extends Profile {
  _frame(): DetailFrame {
    return { testID: 'techUniversityProfile' };
  }
  /**
   * Each platform name is both the text and the React key, so the names must differ from one
   * another.
   */
  _renderHeader(): ReactNode {
    return (
      <View style={styles.inset}>
        <Name text="理工大学" />
        <Paragraph text="学校以工科见长，在材料、机械与自动化等学科方面具有优势，长期与陶瓷企业开展产学研合作。" />
        <Divider />
        <Host name="ic_service_technology" w={68} h={23} />
        <Text style={styles.platformsHeading}>学校协同创新平台</Text>
        {['先进陶瓷材料协同创新中心', '智能装备工程技术研究中心', '节能环保技术研究中心', '工业设计创新平台'].map((name) => (
          <Text key={name} style={styles.paragraph}>{`● ${name}`}</Text>
        ))}
      </View>
    );
  }
}

export class CeramicsUniversityProfile extends Profile {
  _white() {
    return false;
  }
  _frame(): DetailFrame {
    return { testID: 'ceramicsUniversityProfile' };
  }
  _renderHeader(): ReactNode {
    // The strips are C wide in both blocks: the accent block pads by 10 and the inset has margins
    // of 10, so they start at the same left edge.
    const strip = (name: HostImageName) => <HostPicture name={name} box={{ width: C, height: 28 }} style={styles.picture} />;
    // In the two features the text takes what the picture and the gap leave: in a window 360 wide
    // that is 340 - 78 - 10 = 252. The const assertion on their list keeps the picture names
    // literal for HostPicture.
    return (
      <View>
        <View style={styles.accent}>
          <Name white text="陶瓷大学" />
          {strip('ic_service_orvi_1')}
          <Paragraph white text="学校是以陶瓷为特色的多科性大学，设有材料、设计、艺术等学科，培养了大批陶瓷专业人才。" />
        </View>
        <View style={styles.inset}>
          {strip('ic_service_orvi_2')}
          <Host name="ic_service_orvi_3" w={640} h={479} />
          <Paragraph text="学校建有多个国家级和省级研究中心，覆盖陶瓷材料、工艺与装备。" />
          <Paragraph text="学校搭建了陶瓷产业公共服务平台，为企业提供检测、设计与技术咨询。" />
          {strip('ic_service_orvi_4')}
          <Host name="ic_service_orvi_5" w={311} h={121} />
          <Paragraph text="学校科研成果多次获得省部级奖励。" />
          <Paragraph text="学校与众多陶瓷企业建立了长期合作关系。" />
          <Paragraph text="学校开展陶瓷文化研究，整理出版了大量文献。" />
          <Paragraph text="学校每年发表论文、获得专利数量居同类院校前列。" />
          {strip('ic_service_orvi_6')}
          {(
            [
              ['ic_service_orvi_7', '材料科学与工程', '研究陶瓷新材料及其制备工艺。'],
              ['ic_service_orvi_8', '工业设计', '开展陶瓷产品造型与装饰设计研究。'],
            ] as const
          ).map(([picture, title, text]) => (
            <View key={picture} style={styles.feature}>
              <HostPicture name={picture} box={{ width: 78, height: 78 }} />
              <View style={styles.fill}>
                <Text style={styles.featureTitle}>{title}</Text>
                <Paragraph text={text} />
              </View>
            </View>
          ))}
        </View>
      </View>
    );
  }
}

export class EnergyInstituteProfile extends Profile {
  _frame(): DetailFrame {
    return { testID: 'energyInstituteProfile' };
  }
  /**
   * A divider opens each part after the first and the part's heading follows it, so a new part
   * needs both.
   */
  _renderHeader(): ReactNode {
    return (
      <View style={styles.inset}>
        <Name text="能源研究所" />
        <Host name="ic_service_energy_1" w={3} h={1} />
        <Paragraph text="研究所从事能源利用、节能技术与新能源研究，在工业节能与清洁燃烧方面成果丰富。" />
        <Divider />
        <TextHeading chinese="科研部门" />
        <Host name="ic_service_energy_2" w={68} h={15} />
        <Paragraph text="研究所设有热能工程、清洁燃烧、储能技术、生物质能、太阳能、节能评估等六个研究室。" />
        <Divider />
        <TextHeading chinese="技术服务" />
        <Host name="ic_service_energy_3" w={671} h={589} />
      </View>
    );
  }
}

export class SmartManufacturingProfile extends Profile {
  _frame(): DetailFrame {
    return { testID: 'smartManufacturingProfile' };
  }
  _renderHeader(): ReactNode {
    // The circled digits are part of the text here, while the talent platform page adds them by
    // position, so a change in the points means renumbering by hand. The English name is the React
    // key and must stay unique.
    const technologies = [
      ['工业机器人应用', 'INDUSTRIAL ROBOTS', '①搬运码垛 ②施釉打磨 ③检测分拣'],
      ['数字化工厂', 'DIGITAL FACTORY', '①生产建模 ②数据采集 ③过程优化'],
      ['智能检测', 'SMART INSPECTION', '①视觉检测 ②缺陷识别 ③质量追溯'],
      ['智能物流', 'SMART LOGISTICS', '①自动仓储 ②智能调度 ③物流跟踪'],
    ];
    return (
      <View style={styles.inset}>
        <Name text="智能制造技术有限公司" />
        <Paragraph text="公司专注于陶瓷行业的智能制造改造，提供自动化产线、机器人应用与数字化工厂整体方案。" />
        <Divider />
        <Host name="ic_service_kesa_1" w={106} h={71} />
        <BarHeading text="智能制造研究院" size={22} />
        <Paragraph text="公司与高校联合成立智能制造研究院，开展关键技术研究与人才培养。" />
        <Divider />
        <BarHeading text="关键技术" size={22} />
        {technologies.map(([name, english, points]) => (
          <View key={english}>
            <Text style={styles.techName}>{name}</Text>
            <Text style={styles.techEnglish}>{english}</Text>
            <Paragraph text={points} />
          </View>
        ))}
        <Divider />
        <BarHeading text="实施策略" size={22} />
        <Host name="ic_service_kesa_2" w={338} h={713} />
        <Divider />
        <BarHeading text="智能制造发展" size={22} />
        <Host name="ic_service_kesa_3" w={17} h={25} />
      </View>
    );
  }
}

/**
 * One list row: a picture above two columns of title and detail. Both columns are required, so
 * achievements are added in pairs.
 */
interface Achievement {
  image: AppImageName;
  firstTitle: string;
  firstDetail: string;
  secondTitle: string;
  secondDetail: string;
}

export class UniversityInstituteProfile extends Profile {
  _frame(): DetailFrame {
    return { testID: 'universityInstituteProfile' };
  }
  /**
   * Pads by 10 on both sides, so the header and the rows of this page need no inset and can treat
   * C as their full width.
   */
  _listStyle() {
    return styles.insetList;
  }
  /**
   * Builds a new array on every call, so nothing may rely on the rows keeping their identity.
   */
  _rows(): readonly Achievement[] {
    return [
      { image: 'service_center_palu_01.jpg', firstTitle: '智能装备', firstDetail: '研制陶瓷自动化生产装备多套。', secondTitle: '工业软件', secondDetail: '开发生产管理与质量追溯软件。' },
      { image: 'service_center_palu_02.jpg', firstTitle: '新材料', firstDetail: '开发轻量化陶瓷板材与功能材料。', secondTitle: '节能工艺', secondDetail: '研究低温快烧与余热利用工艺。' },
    ];
  }
  _renderHeader(): ReactNode {
    return (
      <View>
        <Name text="大学工业技术研究院" />
        <Paragraph text="研究院依托大学的学科优势，面向产业开展技术研发、成果转化与人才培养。" />
        <Divider grey />
        <Text style={styles.achievements}>Technical achievements</Text>
        <Text style={styles.achievementsCn}>技术成果</Text>
      </View>
    );
  }
  /**
   * Turns the four flat fields into two pairs of title and detail, drawn side by side at equal
   * widths. The title is the key within the row, so the two titles must differ.
   */
  _renderRow(row: Achievement, index: number): ReactNode {
    return (
      <View testID={`universityInstituteProfile.row.${index}`}>
        <AppPicture name={row.image} box={boxAt(C, 34, 15)} style={styles.picture} />
        <View style={styles.row}>
          {[
            [row.firstTitle, row.firstDetail],
            [row.secondTitle, row.secondDetail],
          ].map(([title, detail]) => (
            <View key={title} style={styles.fill}>
              <Text style={styles.achievementTitle}>{title}</Text>
              <Paragraph text={detail} />
            </View>
          ))}
        </View>
      </View>
    );
  }
}

/**
 * title holds the whole text shown below the picture, including the label before the colon.
 */
interface Technology {
  image: AppImageName;
  title: string;
}

export class RoboticsInstituteProfile extends Profile {
  _frame(): DetailFrame {
    return { testID: 'roboticsInstituteProfile' };
  }
  _listStyle() {
    return styles.insetList;
  }
  _rows(): readonly Technology[] {
    return [
      { image: 'service_center_muro_01.jpg', title: '核心技术：机器人运动控制、机器视觉与智能感知。' },
      { image: 'service_center_muro_02.jpg', title: '合作实验室：与多所高校共建机器人联合实验室。' },
      { image: 'service_center_muro_03.jpg', title: '产品：施釉机器人、打磨机器人与码垛机器人。' },
      { image: 'service_center_muro_04.jpg', title: '服务行业：陶瓷、建材、家居与五金。' },
    ];
  }
  /**
   * The last heading introduces the rows of the list, so it has to stay at the end of the header.
   */
  _renderHeader(): ReactNode {
    return (
      <View>
        <Name text="机器人研究院" />
        <Paragraph text="研究院致力于工业机器人及其应用技术的研究，推动机器人在传统制造业中的应用。" />
        <Local name="service_center_muro.jpg" w={680} h={411} />
        <BarHeading text="机器人研究中心" size={20} bold />
        <Paragraph text="研究中心拥有专业研发团队，已形成多项具有自主知识产权的核心技术。" />
        <Divider grey />
        <BarHeading text="技术研发及技术服务" size={20} bold />
      </View>
    );
  }
  /**
   * Picture and text both come from the row, so a technology added in _rows needs no change here.
   */
  _renderRow(row: Technology, index: number): ReactNode {
    return (
      <View testID={`roboticsInstituteProfile.row.${index}`}>
        <AppPicture name={row.image} box={boxAt(C, 68, 23)} style={styles.picture} />
        <Paragraph text={row.title} />
      </View>
    );
  }
}

/**
 * The 10 in inset, insetList and accent belongs with C, and bleed and flushInAccent cancel it with
 * -10, so these have to change together. The gap of 10 in row is also part of the width sum on the
 * testing company's page. whiteText sets the colour alone, which lets it be laid over any text
 * style. The disc is round because its radius of 7.5 is half its side of 15.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: 10 },
  inset: { marginHorizontal: 10 },
  insetList: { flex: 1, backgroundColor: colors.whiteColor, paddingHorizontal: 10 },
  bleed: { marginHorizontal: -10 },
  name: { marginTop: 15, marginBottom: 10, fontSize: 22, fontWeight: 'bold', color: colors.titleColor },
  whiteText: { color: colors.whiteColor },
  paragraph: { marginTop: 8, fontSize: 13, lineHeight: 20, color: colors.titleColor },
  divider: { height: 1, marginVertical: 15, backgroundColor: colors.dividerColor },
  greyDivider: { width: C, height: 1, marginVertical: 15, backgroundColor: '#cccccc' },
  textHeading: { marginVertical: 10, alignItems: 'center' },
  englishHeading: { fontSize: fontSizes.navigatorTitleFontSize, color: colors.titleColor },
  smallHeading: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  barHeading: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  bar: { width: 3, height: 20, backgroundColor: '#17bbf8' },
  barText: { marginLeft: 9, color: colors.titleColor },
  bold: { fontWeight: 'bold' },
  picture: { marginTop: 10 },
  accent: { backgroundColor: ACCENT, paddingHorizontal: 10, paddingBottom: 15 },
  // Flush with the left edge of the window, out of the block's inset.
  flushInAccent: { marginLeft: -10 },
  labelBelow: { marginTop: 15 },
  qualification: { marginHorizontal: 10, marginTop: 10, fontSize: fontSizes.contentTitleFontSize, fontWeight: 'bold', color: colors.titleColor },
  staff: { color: colors.infoColor },
  categories: { marginTop: 50, overflow: 'hidden' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', paddingTop: 15 },
  tileName: { marginTop: 8, fontSize: fontSizes.titleFontSize, fontWeight: 'bold', color: colors.whiteColor },
  centreText: { textAlign: 'center' },
  instrumentRow: { flexDirection: 'row', marginHorizontal: 20, marginTop: 10 },
  instrument: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  disc: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  discText: { color: colors.whiteColor, fontSize: fontSizes.contentTitleFontSize },
  instrumentName: { marginLeft: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  accentLabel: { marginTop: 10, color: ACCENT, fontSize: fontSizes.titleFontSize, fontWeight: 'bold' },
  platformsHeading: { marginTop: 10, fontSize: fontSizes.detailTitleFontSize, fontWeight: 'bold', color: colors.titleColor },
  feature: { flexDirection: 'row', gap: 10, marginTop: 10 },
  featureTitle: { fontSize: fontSizes.titleFontSize, fontWeight: 'bold', color: colors.titleColor },
  techName: { marginTop: 10, fontSize: fontSizes.detailTitleFontSize, fontWeight: 'bold', color: colors.titleColor },
  techEnglish: { fontSize: 9, color: colors.infoColor },
  achievements: { fontSize: fontSizes.navigatorTitleFontSize, fontWeight: 'bold', color: colors.titleColor },
  achievementsCn: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  achievementTitle: { marginTop: 10, fontSize: fontSizes.detailTitleFontSize, fontWeight: 'bold', color: ACCENT },
});
