// The platform's agreement texts, held once and drawn both as HTML and as page pictures.
import { operatorShortName } from '../config';

/**
 * One numbered section. The number is not part of `title`: the HTML and the pictures each add it
 * from the section's position. Both draw the parts in the same order, whatever the order of the
 * keys in a literal.
 */
export interface AgreementSection {
  title: string;
  /**
   * Each entry is a paragraph of its own; the pictures indent its first line.
   */
  paragraphs?: string[];
  /** An ordered list after the paragraphs. */
  items?: string[];
  /** A passage set in italics after everything else. */
  italic?: string;
}

/**
 * Indexed from zero by section position, so entry 0 is '一'. The sixteen entries just cover the
 * sixteen sections of the user agreement; a seventeenth section would be headed 'undefined、' until
 * a numeral is added here.
 */
export const CHINESE_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五', '十六'];

/**
 * Put into the texts when the module loads. A longer or shorter name changes how the lines wrap,
 * and so where the page pictures break.
 */
const op = operatorShortName;

/**
 * Heads both the HTML fragment and the first page picture of the service agreement.
 */
export const userAgreementHeading = 'Lumaro网用户服务协议';

/**
 * Stands before the first section and takes no number.
 */
export const userAgreementIntro = `欢迎使用Lumaro网（以下简称“本平台”）。本平台由其运营方（以下简称“${op}”）提供服务。在注册和使用本平台之前，请您仔细阅读本协议的全部内容；您完成注册或使用本平台的服务，即表示您已阅读、理解并同意本协议。`;

/**
 * The order is the numbering: a section inserted in the middle renumbers all that follow. The
 * pictures spread the lines over a fixed set of page heights, so added text makes the pages fuller
 * rather than adding a page; check that the lines still fit.
 */
export const userAgreementSections: AgreementSection[] = [
  {
    title: '接受条款',
    paragraphs: [`本协议是您与${op}之间就使用本平台服务所订立的协议。${op}可根据需要修订本协议，修订后的协议在本平台公布后生效。`],
    items: ['您应当具备完全民事行为能力，或以依法设立的企业名义使用本平台。', '若您不同意修订后的协议，可以停止使用本平台的服务。'],
  },
  {
    title: '注册',
    paragraphs: ['您应按照注册页面的提示提供真实、准确、完整的资料，并在资料变更时及时更新。'],
    items: ['每个用户名只可由一个主体使用。', '您不得以他人名义或冒用他人资料注册。', '用户名不得含有违法、侵权或令人误解的内容。'],
  },
  {
    title: '账户安全',
    paragraphs: ['您应妥善保管用户名、密码和验证码，并对以您的账户进行的一切操作负责。'],
    items: ['请勿将密码或验证码告知他人。', '发现账户被盗用时，请立即通知本平台客服。'],
  },
  {
    title: '服务的终止',
    paragraphs: [`您违反本协议或法律法规时，${op}可以暂停或终止向您提供服务；您也可以随时申请注销账户。`],
  },
  {
    title: '支付系统登录名的注销',
    paragraphs: ['账户注销后，与该账户关联的支付系统登录名一并失效，未完成的交易按相关规则处理。'],
  },
  {
    title: '费用',
    paragraphs: [`本平台的基础信息服务免费提供；收费服务的标准在相应页面公布，${op}调整收费标准前将提前公告。`],
    items: ['收费服务的价格以页面公布为准。', '已支付的费用按相应服务的规则处理退还。', '发票可在订单完成后申请开具。'],
  },
  {
    title: '平台的服务和地位',
    paragraphs: ['本平台为工业原材料的买卖双方提供信息发布、交易撮合及相关配套服务。'],
    items: ['交易合同由买卖双方自行订立并履行。', '本平台不对商品的质量、安全或合法性作出担保。', '本平台可根据运营需要调整服务内容。'],
  },
  {
    title: '使用规则',
    paragraphs: ['您在本平台发布的资料应当真实合法，不得侵犯他人的合法权益。'],
    items: ['遵守本平台公布的交易规则。', '不得发布虚假或误导性的商品信息。', '不得干扰本平台的正常运行。', '违反规则的，本平台可删除相关信息并限制账户功能。'],
  },
  {
    title: '您授予的许可',
    paragraphs: [`您同意${op}在提供服务所需的范围内，免费使用您在本平台发布的商品信息和图片。`],
  },
  {
    title: '隐私',
    paragraphs: ['本平台依照《隐私政策》收集、使用和保护您的个人信息。'],
  },
  {
    title: '责任范围和责任限制',
    paragraphs: [`因不可归责于${op}的原因造成的损失，${op}不承担责任。`],
    items: ['因网络故障或系统维护导致的服务中断。', '因用户之间的交易纠纷产生的损失。'],
  },
  {
    title: '赔偿',
    paragraphs: [`因您违反本协议或侵犯他人权利而使${op}遭受第三方索赔的，您应当赔偿${op}因此产生的损失。`],
  },
  {
    title: '链接',
    paragraphs: ['本平台可能包含第三方网站的链接，第三方网站的内容和服务由其自行负责。'],
    items: ['访问第三方网站前，请阅读其服务条款。', '本平台不对第三方网站的内容作出保证。'],
  },
  {
    title: '通知',
    paragraphs: ['本平台可以通过页面公告、站内消息或短信向您发送通知，通知自发出之日起视为送达。'],
    items: ['请保持注册手机号码畅通。', '联系方式变更时请及时更新账户资料。'],
  },
  {
    title: '不可抗力',
    paragraphs: ['因自然灾害、政府行为等不可抗力导致本平台无法提供服务的，双方均不承担违约责任。'],
  },
  {
    title: '法律适用和管辖',
    paragraphs: ['本协议的订立、执行和解释适用中华人民共和国法律。'],
    italic: '因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方可向本平台运营方所在地有管辖权的人民法院提起诉讼。',
  },
];

/**
 * Set as the centred heading of the first legal notice page.
 */
export const legalNoticeTitle = 'Lumaro网法律声明';

/**
 * Numbered from '一' again, independently of the user agreement, and spread over two page pictures.
 */
export const legalNoticeSections: AgreementSection[] = [
  {
    title: '权利归属',
    paragraphs: ['Lumaro网的页面设计、文字、图片、软件及其他内容的权利归本平台运营方所有，未经许可不得复制、转载或用于商业目的。'],
  },
  {
    title: '信息发布',
    paragraphs: ['用户在本平台发布的商品和企业信息由发布者负责；本平台对信息进行必要的审核，但不对其真实性作出保证。'],
  },
  {
    title: '免责',
    paragraphs: ['因用户自身原因、第三方原因或不可抗力造成的损失，本平台不承担责任。'],
  },
  {
    title: '知识产权保护',
    paragraphs: ['如您认为本平台上的内容侵犯了您的合法权益，请通过客服与我们联系，我们将依法及时处理。'],
  },
  {
    title: '声明的修改',
    paragraphs: ['本平台可以随时修改本声明，修改后的声明在本平台公布后生效。'],
  },
];
