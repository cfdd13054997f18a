// The texts of the service channel pages.
import type { ChannelAppPicture, ChannelHostPicture } from '../../image/channel';

/**
 * The first paragraph carries its indent as leading spaces inside the string, so trimming it would
 * change how the text starts.
 */
export const environmentalTexts = [
  '       建筑卫生陶瓷行业能耗高、排放大，窑炉烟气、粉尘和废水是行业的主要污染来源。随着环保标准日益严格，企业的环保与能源负担不断加重，只有依靠新技术、新装备和新的管理方式，行业才能走上绿色发展之路。',
  '平台节能环保服务正是在这样的形势下产生的。平台汇集全产业链的环保项目、环保技术、环保装备和环保服务，把成熟可靠的方案带给会员企业，帮助企业降低能耗、减少排放、提升效益。',
];

/**
 * The image is a typed picture name, so a misspelt one fails at compile time. Host picture names
 * are written here without an extension, while the app pictures further down carry ".png".
 */
export interface PlatformItem {
  image: ChannelHostPicture;
  title: string;
  content: string;
}

/**
 * Order and length both show on the page: the screen test expects exactly four rows and mirrors
 * the heading of every odd one, so inserting an entry flips the layout of those after it.
 */
export const platformItems: PlatformItem[] = [
  { image: 'env_new_skill00', title: '环保新项目', content: '以干法制粉和集中供粉为龙头，把节能减排效果显著的新项目引入会员企业，实现规模化推广。' },
  { image: 'env_new_skill01', title: '环保新技术', content: '针对窑炉烟气、粉尘、废水等行业主要污染源，筛选并推广经过验证的治理新技术。' },
  { image: 'env_new_skill02', title: '环保新装备', content: '通过线上展示与线下对接相结合的方式，推广高效节能的环保新装备。' },
  { image: 'env_new_skill03', title: '环保新服务', content: '从碳资产管理入手，为企业提供碳盘查、碳交易咨询等环保新服务。' },
];

/**
 * One shape for the carbon, flue gas, slurry and kiln partners, so a field added here has to be
 * filled in for all four.
 */
export interface Partner {
  name: string;
  profile: string;
}

export const carbonPartner: Partner = {
  name: '低碳发展研究院',
  profile: '研究院长期从事能源、经济与环境领域的综合研究，在能源战略规划、低碳发展路线、节能减排技术评估等方面积累了丰富的经验，可为陶瓷企业提供从碳盘查到碳资产管理的全过程技术支持。',
};

/**
 * This list has no type annotation, so "as const" is what keeps each icon a literal name. Without
 * it the icons would widen to plain strings and lose their check against the picture names.
 */
export const carbonPoints = [
  { icon: 'env_carbon_info' as const, text: '建立企业碳排放数据体系，摸清排放家底' },
  { icon: 'env_carbon_people' as const, text: '培训企业碳排放数据报送人员' },
  { icon: 'env_carbon_trade' as const, text: '为参与碳交易与碳金融做好准备' },
];

/**
 * Uses the app picture type, unlike PlatformItem, so its names include the file extension. The two
 * kinds of name are not interchangeable.
 */
export interface TechnicalService {
  image: ChannelAppPicture;
  title: string;
  content: string;
}

export const technicalServices: TechnicalService[] = [
  { image: 'env_cell00.png', title: '能源、经济与环境综合评估', content: '对企业能源利用、经济效益与环境影响进行综合评估，给出改进方向。' },
  { image: 'env_cell01.png', title: '能源技术评估与技术路线图', content: '评估现有能源技术的成熟度与经济性，制定分阶段实施的技术路线图。' },
  { image: 'env_cell02.png', title: '能源战略与低碳发展规划', content: '结合产业政策与企业实际，编制能源战略与低碳发展规划。' },
  { image: 'env_cell03.png', title: '节能减排技术服务', content: '提供节能诊断、减排方案设计与实施效果核查等技术服务。' },
  { image: 'env_cell04.png', title: '可持续发展与气候变化', content: '开展可持续发展与应对气候变化研究，协助企业编制相关报告。' },
];

export const airPartner: Partner = {
  name: '清风烟气治理技术有限公司',
  profile: '公司专注于工业窑炉烟气净化，拥有脱硫、脱硝、除尘一体化技术和多项专利，已为多家陶瓷企业建成烟气治理工程，排放指标稳定优于国家标准。',
};

/** The slurry and waste-water partner: its short name stands in the title and the video names. */
export const planPartnerShortName = '岚川';

/**
 * The full name is written out and not built from planPartnerShortName. Renaming the partner means
 * changing both, or the texts and the video names will disagree.
 */
export const planPartner: Partner = {
  name: '岚川环境工程有限公司',
  profile: '公司致力于陶瓷原料加工与废水处理技术的研发和推广，自主开发了黑坭直接化浆技术和废水污泥固液分离系统，帮助企业降低原料成本、实现废水循环利用。',
};

/**
 * Shared by the two lists below, one for each technology named in planPartner's profile: slurry
 * making and solid-liquid separation.
 */
export interface Advantage {
  title: string;
  content: string;
}

export const slurryAdvantages: Advantage[] = [
  { title: '降低生产成本', content: '黑坭无需晒干破碎即可直接化浆，每吨原料加工成本可降低约15%。' },
  { title: '配方稳定', content: '化浆过程浓度可控，泥浆性能稳定，保证坯体配方的一致性。' },
  { title: '产量高', content: '单套设备每小时可处理原料30吨以上，满足大规模生产需要。' },
  { title: '运行费用低', content: '设备结构简单、易损件少，电耗与维护费用明显低于传统工艺。' },
];

export const separationAdvantages: Advantage[] = [
  { title: '处理速度快', content: '废水污泥进入系统后数分钟内即可完成固液分离。' },
  { title: '占地面积小', content: '设备采用模块化设计，占地仅为传统沉淀池的五分之一左右。' },
  { title: '处理效果好', content: '分离后清水可直接回用，泥饼含水率低于25%。' },
  { title: '处理量大', content: '单套系统每日可处理废水1000立方米以上。' },
];

/**
 * File and poster are bare names, without folder or encoding. The addresses the screen test
 * expects add the pictures root, a "videos/" folder and percent-encoding, so a name stored already
 * encoded would be encoded twice.
 */
export interface Video {
  file: string;
  poster: string;
  /**
   * Left out for the kiln's video, so a reader of this field must cope with undefined.
   */
  caption?: string;
  /** How the preview page writes the poster's folder (the box always reads "/videos/"). */
  posterInPage?: 'videos/';
}

/**
 * The short name is part of the stored file names: the first entry becomes "岚川黑坭化浆技术.mp4" with the
 * poster "岚川1.jpg". Changing the short name therefore changes which files are requested, not just
 * the captions. Only the second poster has the "视频缩略图-" prefix.
 */
export const planVideos: Video[] = [
  { file: `${planPartnerShortName}黑坭化浆技术.mp4`, poster: `${planPartnerShortName}1.jpg`, caption: `【视频】${planPartnerShortName}黑坭化浆技术` },
  { file: `${planPartnerShortName}固液分离系统.mp4`, poster: `视频缩略图-${planPartnerShortName}2.jpg`, caption: `【视频】${planPartnerShortName}固液分离系统` },
];

/**
 * Also part of the kiln video's file name, so the hosted file has to be renamed along with it.
 */
export const kilnPartnerShortName = '澄炉';

export const kilnPartner: Partner = {
  name: '澄炉窑炉节能科技有限公司',
  profile: '公司专业从事陶瓷窑炉低排放燃烧与余热利用技术，提供窑炉节能改造、燃烧系统优化和烟气余热回收的整体解决方案。',
};

/**
 * The file name works out as "2016澄炉修改国语.mp4". Setting posterInPage makes the preview page write
 * "videos/" without the leading slash; the box on the screen is unaffected.
 */
export const kilnVideo: Video = { file: `2016${kilnPartnerShortName}修改国语.mp4`, poster: '视频缩略图-窑炉.jpg', posterInPage: 'videos/' };

/**
 * The numbers of the titles and contents run separately: it is content5, not content2, that speaks
 * of the vertical mill named in title2. The runs content7, content8 and content9 form one sentence
 * cut around the site's name, so content7 must keep its closing comma and none of the three reads
 * properly alone.
 */
export const dryMethod = {
  title: '2016年至2017年，国家对大气污染的治理和督查不断收紧，陶瓷企业的粉尘与烟气排放受到严格检查，不少企业因此限产甚至停产，环保已成为企业生存的前提。',
  content: '行业的出路在哪里？答案是干法制粉。',
  definition:
    '干法制粉是将原料经干法粉碎、增湿造粒制成压制粉料的工艺。与传统湿法制粉相比，它省去了大量用水和喷雾干燥的热耗，能耗可降低50%以上。这一工艺在国外已有多年应用，并普遍采用集中供粉的方式。',
  title1: '某陶瓷集团干法制粉线（应用实例）',
  title2: '某装备研究院立磨项目（应用实例）',
  title3: '实例',
  title4: '某建陶企业技术改造（应用实例）',
  content1: '首条大型干法制粉生产线投产后，粉料质量稳定，节能减排效果显著。',
  content2: '生产线整体节能约40%，节水约70%，粉尘排放大幅下降。',
  content3: '一期年产粉料数十万吨，二期工程正在规划建设。',
  content4: '企业依托项目成立了干法制粉技术中心。',
  content5: '以立磨代替球磨，粉碎效率大幅提高。',
  content6: '在实际生产中使用后，项目投资回收期约为两年。',
  content7: '一次完成研磨、烘干与选粉，电耗明显降低。平台规划在主要产区建设集中供粉基地，',
  content8: 'Lumaro网',
  content9: '将联合装备企业与会员企业共同推进干法制粉的普及。',
};

/**
 * The rows hold no icon. The screen test ties region 0 to "dry_method_fifth01" and so on up to
 * region 3 with "dry_method_fifth04", so reordering the rows here would pair texts with other
 * icons.
 */
export const regionRows = [
  { title: '全国八大陶瓷产区', content: '华南、华东、华中、西南、华北、东北、西北及沿海产区，合计占全国产能的九成以上。' },
  { title: '国内干法制粉生产基地', content: '华南产区、华中产区、西南产区。' },
  { title: 'Lumaro网已落地的干法制粉项目', content: '华南产区一期项目、华中产区示范线。' },
  { title: 'Lumaro网规划中的干法制粉项目', content: '西南产区、华北产区、西北产区集中供粉基地。' },
];

export interface AdChannel {
  image: ChannelHostPicture;
  title: string;
  detail: string;
}

export const adChannels: AdChannel[] = [
  { image: 'ad_airport', title: '机场广告', detail: '覆盖全国主要机场的灯箱、电子屏与通道广告，触达高端商旅人群。' },
  { image: 'ad_rail', title: '高铁广告', detail: '高铁站厅、列车座椅与车厢电视广告，随线路覆盖主要城市。' },
  { image: 'ad_outdoor', title: '户外广告', detail: '城市核心地段大牌、楼宇外墙与高速路牌广告，长期展示品牌形象。' },
  { image: 'ad_radio', title: '电台广告', detail: '交通广播与城市电台时段广告，覆盖有车人群。' },
  { image: 'ad_tv', title: '电视广告', detail: '卫视与地方台栏目冠名、时段广告，提升品牌知名度。' },
  { image: 'ad_weekly', title: '报刊广告', detail: '行业期刊与大众报纸广告，精准触达行业客户。' },
];

/**
 * The annotation, written inline because no other list has this shape, checks each image against
 * the host picture names.
 */
export const adReasons: { image: ChannelHostPicture; title: string; text: string }[] = [
  { image: 'ad_channel_0', title: '资源汇聚', text: '平台汇集众多广告资源方，覆盖多种媒体渠道，品牌可一站式选择。' },
  { image: 'ad_channel_1', title: '集中采购', text: '平台为会员品牌集中采购广告资源，以规模换取更优惠的条件。' },
  { image: 'ad_channel_2', title: '价格实惠', text: '会员与资源方直接对接，减少中间环节，价格更低。' },
  { image: 'ad_channel_3', title: '公开透明', text: '会员与资源方的往来公开透明，投放过程可查可追溯。' },
];

export const patentParagraph = '帮助企业发现项目的专利价值，并通过合作专利代理机构办理专利申请，从检索、撰写到授权全程跟进。';

export const patentPromises: { image: ChannelHostPicture; title: string; detail: string }[] = [
  { image: 'rn_patent_demand00', title: '一小时响应', detail: '需求发布后一小时内即有服务方响应。' },
  { image: 'rn_patent_demand01', title: '解决率高', detail: '已发布需求中的大部分得到解决。' },
  { image: 'rn_patent_demand02', title: '专人跟进', detail: '每一条需求都有交易顾问全程跟进。' },
];

export const patentAdvantages: { image: ChannelHostPicture; title: string; detail: string }[] = [
  { image: 'rn_patent_cell00', title: '全天候快速响应', detail: '全天候受理咨询，快速响应企业需求。' },
  { image: 'rn_patent_cell01', title: '专属交易经纪人', detail: '专属经纪人对接买卖双方，促成交易。' },
  { image: 'rn_patent_cell02', title: '第三方资金托管', detail: '交易款项由第三方托管，保障双方权益。' },
  { image: 'rn_patent_cell03', title: '专家技术转移指导', detail: '行业专家指导技术转移与落地实施。' },
];

/**
 * The component is a key and not a screen name: "Insurance" opens InsuranceService, "Patent"
 * PatentService and "Advert" AdvertService, while "Environmental" is the same in both. The key
 * also appears in the card's test ids, such as "featuredServices.card.Patent", so renaming one
 * touches the lookup and the tests.
 */
export const featuredCards: { image: ChannelAppPicture; title: string; component: 'Insurance' | 'Patent' | 'Environmental' | 'Advert'; detail: string }[] = [
  { image: 'insurance.png', title: '保险服务', component: 'Insurance', detail: '多家保险机构联合设计保险方案，提供售后服务与企业风险管理。' },
  { image: 'patent.png', title: '专利技术服务', component: 'Patent', detail: '专利交易撮合，陶瓷专利库检索。' },
  { image: 'environmental.png', title: '节能环保服务', component: 'Environmental', detail: '为陶瓷生产企业提供节能环保技术。' },
  { image: 'advert.png', title: '品牌广告服务', component: 'Advert', detail: '广告联合采购，广告资源精准匹配。' },
];

/**
 * Two separate lists of different length, two entries for business trips and three for overseas
 * postings, so code that draws them should not assume equal counts.
 */
export const travelInsurance = {
  business: [
    '按年度预估出行人次，一次缴纳保费，并可使用保险凭证打印系统随时出具凭证。',
    '预付部分保费，每次出行前申报，定期结算实际保费。',
  ],
  overseas: [
    '按派遣期限计费，可按月、季或年选择保障期间。',
    '年度内被保险员工变动时，可随时申报增减人员。',
    '通过出单系统在线出具保单，方便快捷。',
  ],
  hotline: '400-800-6060',
};
