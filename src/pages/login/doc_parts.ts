// What the two packaged legal documents share: their head, style, operator and contact list.

const documentStyle = `body{margin:0;padding:0 4px 24px;background:#fafafa;color:#333;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;font-size:14px;line-height:1.8;word-break:break-word}
h1{margin:12px 0 4px;font-size:18px;text-align:center}
.date{margin:0 0 16px;color:#888;font-size:12px;text-align:center}
h2{margin:20px 0 6px;font-size:15px}
h3{margin:12px 0 4px;font-size:14px}
p{margin:6px 0;text-indent:2em}
ul{margin:6px 0;padding-left:2em}
li{margin:2px 0}
strong{color:#222}
table{width:100%;border-collapse:collapse;margin:8px 0;font-size:13px}
th,td{border:1px solid #ddd;padding:4px 6px;text-align:left;vertical-align:top}
th{background:#f0f0f0}`;

export const operator = '北京卡罗比信息技术有限公司';

/** The document's opening, down to its title and effective date. */
export function documentOpening(title: string): string {
  return `  <html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<meta http-equiv="Content-Type" content="text/html; charset=utf-8">
<title>${title}</title>
<style>${documentStyle}</style>
</head>
<body>
<h1>${title}</h1>
<p class="date">版本生效日期：2026年12月1日</p>
`;
}

/** How to reach the operator, and the document's end. */
export const documentClosing = `<ul>
<li>运营方：${operator}</li>
<li>联系电话：{{contactTel}}</li>
<li>本软件“我的—意见反馈”功能</li>
</ul>
</body>
</html>
`;
