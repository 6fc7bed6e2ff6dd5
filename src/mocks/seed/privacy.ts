// The privacy policy page the login screen links to.

const SECTIONS: { title: string; paragraphs: string[] }[] = [
  {
    title: '一、我们收集的信息',
    paragraphs: [
      '1. 账号信息：您使用身份证号码登录时，我们会收集您的身份证号码、姓名、所在单位及部门、工号、岗位工种等信息，用于核实您的从业人员身份。',
      '2. 个人档案信息：您在“个人中心”中填写或修改的出生日期、手机号码、民族、籍贯、学历、专业、政治面貌、健康状况、家庭住址、工作履历等，用于建立安全培训档案。',
      '3. 培训与考试信息：您的课程学习进度、练习与考试答题记录、成绩、积分及证书信息，用于统计培训学时和考核结果。',
      '4. 人脸图像：在参加需要身份核验的考试时，经您同意后我们会采集您的人脸照片，仅用于考试过程中的本人核验，防止替考。',
      '5. 设备信息：为保障账号安全和消息推送，我们会收集设备型号、操作系统版本、应用版本号及推送标识。',
    ],
  },
  {
    title: '二、我们如何使用信息',
    paragraphs: [
      '1. 向您提供安全生产培训课程、在线考试、资讯通知等服务；',
      '2. 按照《中华人民共和国安全生产法》及煤矿安全培训相关规定，向您所在企业提供培训学时与考核结果，用于企业的安全培训管理；',
      '3. 向您发送考试安排、证书到期提醒等通知；',
      '4. 发现并处置账号被盗用、代学代考等违规行为。',
    ],
  },
  {
    title: '三、信息的共享与披露',
    paragraphs: [
      '我们不会向任何无关第三方出售您的个人信息。仅在以下情形下共享：（1）向您所属企业（租户）的安全培训管理人员提供您的培训与考试记录；（2）根据法律法规或监管部门的要求提供；（3）在获得您明确同意的其他情形。',
    ],
  },
  {
    title: '四、信息的存储与保护',
    paragraphs: [
      '您的个人信息存储于中华人民共和国境内的服务器。我们采用传输加密、访问权限控制、操作日志审计等措施保护您的信息安全。培训档案按照行业规定的期限保存，超过期限后将删除或匿名化处理。',
    ],
  },
  {
    title: '五、您的权利',
    paragraphs: [
      '您可以在“个人中心”中查阅和更正您的个人信息；如需注销账号或删除信息，可联系所在单位的培训管理员或通过下方方式联系我们。我们将在十五个工作日内答复。',
    ],
  },
  {
    title: '六、未成年人保护',
    paragraphs: ['本应用面向矿山企业从业人员，不面向未满十八周岁的未成年人提供服务。'],
  },
  {
    title: '七、联系我们',
    paragraphs: [
      '如您对本政策有任何疑问、意见或建议，请发送邮件至 privacy@lantizhou.demo，或拨打客服电话 400-800-1234（工作日 8:30-17:30）。',
    ],
  },
];

/**
 * The page is built once, when the module loads, and is a complete document with its styles
 * inline. Titles and paragraphs from SECTIONS go in as they stand, so their text must already be
 * valid HTML: a literal < or & has to be written as an entity. Both joins are needed, because an
 * array placed directly in a template literal would be strung together with commas. A section with
 * one paragraph becomes two lines, its title and that paragraph. Headings are p elements too, so
 * the class rules have to cancel the 2em indent that the p rule sets.
 */
export const PRIVACY_HTML = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>澜题舟隐私政策</title>
<style>
  body { margin: 0; padding: 16px; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; line-height: 1.75; font-size: 15px; }
  .main-title { text-align: center; font-size: 20px; font-weight: 700; margin: 8px 0 4px; }
  .sub-title { text-align: center; color: #999; font-size: 13px; margin: 0 0 16px; }
  .title { font-size: 16px; font-weight: 700; margin: 20px 0 8px; color: #1F5FB8; }
  p { margin: 6px 0; text-indent: 2em; }
  .main-title, .sub-title, .title { text-indent: 0; }
</style>
</head>
<body>
<p class="main-title">澜题舟隐私政策</p>
<p class="sub-title">更新日期：2024年3月1日 &emsp;生效日期：2024年3月1日</p>
<p>“澜题舟”是面向矿山企业从业人员的安全生产培训与考试平台。我们深知个人信息对您的重要性，将严格遵守《中华人民共和国个人信息保护法》等法律法规，保护您的个人信息。请您在使用前仔细阅读并理解本政策。</p>
${SECTIONS.map((s) => `<p class="title">${s.title}</p>\n${s.paragraphs.map((p) => `<p>${p}</p>`).join('\n')}`).join('\n')}
<p class="sub-title">澜题舟运营团队</p>
</body>
</html>
`;
