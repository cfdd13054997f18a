// Sample supply-chain financing by user id: buyer01 (1001) is a V3 member with a commissioner, two
// loans being repaid and applications under review, refused and settled; seller01 (1002) is a V1
// member without a commissioner or any application yet. Times are days from the platform's start.

export interface SampleLog {
  /** Days back from the start. */
  daysAgo: number;
  process: string;
}

export interface SampleFinancing {
  id: string;
  /** 1 product-based (Brisol), 2 contract-based (Feloran). */
  dataType: 1 | 2;
  name: string;
  phone: string;
  company: string;
  /** Days back from the start. */
  createdDaysAgo: number;
  /** Days ahead of the start the loan falls due; absent for an application that was never lent. */
  dueInDays?: number;
  totalAmount: number;
  deposit: number;
  repaymentedAmount: number;
  statusStr: string;
  repaymentMon: number;
  logList: SampleLog[];
}

export interface SampleMember {
  level: number | string;
  name: string;
  logo: string;
  commissioner: string;
  commissionerTitle: string;
  commissionerPhone: string;
}

/** The code every financing SMS carries here. */
export const FINANCE_SMS_CODE = '123456';

export const DATA_TYPE_NAMES: Record<1 | 2, string> = { 1: 'Brisol', 2: 'Feloran' };

export const sampleMembers: Record<string, SampleMember> = {
  '1001': {
    level: '3',
    name: '华东建材有限公司',
    logo: '',
    commissioner: '周敏',
    commissionerTitle: '供应链金融专员',
    commissionerPhone: '13912345678',
  },
  '1002': {
    level: 1,
    name: '鑫达五金制品厂',
    logo: '',
    commissioner: '',
    commissionerTitle: '',
    commissionerPhone: '',
  },
};

export const sampleFinancing: Record<string, SampleFinancing[]> = {
  '1001': [
    {
      id: 'pf-3001',
      dataType: 1,
      name: '张伟',
      phone: '13800000001',
      company: '华东建材有限公司',
      createdDaysAgo: 75,
      dueInDays: 18,
      totalAmount: 250000,
      deposit: 50000,
      repaymentedAmount: 100000,
      statusStr: '还款中',
      repaymentMon: 3,
      logList: [
        { daysAgo: 12, process: '收到还款 50,000.00 元' },
        { daysAgo: 42, process: '收到还款 50,000.00 元' },
        { daysAgo: 70, process: '放款完成,账期3个月' },
        { daysAgo: 72, process: '审核通过' },
        { daysAgo: 75, process: '提交申请' },
      ],
    },
    {
      id: 'pf-3002',
      dataType: 2,
      name: '张伟',
      phone: '13800000001',
      company: '华东建材有限公司',
      createdDaysAgo: 40,
      dueInDays: 110,
      totalAmount: 1234567.5,
      deposit: 246913.5,
      repaymentedAmount: 0,
      statusStr: '还款中',
      repaymentMon: 6,
      logList: [
        { daysAgo: 35, process: '放款完成,账期6个月' },
        { daysAgo: 37, process: '合同审核通过' },
        { daysAgo: 40, process: '提交申请' },
      ],
    },
    {
      id: 'pf-3003',
      dataType: 1,
      name: '张伟',
      phone: '13800000001',
      company: '华东建材有限公司',
      createdDaysAgo: 3,
      totalAmount: 80000,
      deposit: 0,
      repaymentedAmount: 0,
      statusStr: '审核中',
      repaymentMon: 2,
      logList: [{ daysAgo: 3, process: '提交申请' }],
    },
    {
      id: 'pf-3004',
      dataType: 2,
      name: '张伟',
      phone: '13800000001',
      company: '华东建材有限公司',
      createdDaysAgo: 120,
      totalAmount: 500000,
      deposit: 0,
      repaymentedAmount: 0,
      statusStr: '未通过',
      repaymentMon: 4,
      logList: [
        { daysAgo: 117, process: '审核未通过:合同图片不清晰' },
        { daysAgo: 120, process: '提交申请' },
      ],
    },
    {
      id: 'pf-3005',
      dataType: 1,
      name: '张伟',
      phone: '13800000001',
      company: '华东建材有限公司',
      createdDaysAgo: 300,
      dueInDays: -120,
      totalAmount: 60000,
      deposit: 12000,
      repaymentedAmount: 60000,
      statusStr: '已结清',
      repaymentMon: 6,
      logList: [
        { daysAgo: 125, process: '结清全部款项' },
        { daysAgo: 290, process: '放款完成,账期6个月' },
        { daysAgo: 300, process: '提交申请' },
      ],
    },
  ],
  '1002': [],
};
