import { assetUrl } from '../../utils/assets';

type DocRoute = '/service_statement' | '/private_policy';

/**
 * The agreement over the guide. Without handlers (the first screen painted before the app has
 * loaded) its buttons stand as they will look but are not yet live.
 */
export function AgreementSheet({
  onOpen,
  onRefuse,
  onAccept,
}: {
  onOpen?: (route: DocRoute) => void;
  onRefuse?: () => void;
  onAccept?: () => void;
}) {
  const live = (handler: (() => void) | undefined) =>
    handler ? { onClick: handler } : { 'aria-disabled': true };
  return (
    <div className="splash-sheet-backdrop">
      <section className="splash-sheet" aria-labelledby="splash-sheet-title">
        <h2 id="splash-sheet-title" className="splash-sheet-title">
          欢迎使用Carrowby
          <img
            className="splash-sheet-deco"
            src={assetUrl('assets/img/guide/decorator.png')}
            alt=""
          />
        </h2>
        <p className="splash-sheet-text">
          您的信任对我们至关重要，Carrowby将持续采取互联网行业的通信技术措施和数据安全保障措施，全力保护您的个人信息安全。
        </p>
        <p className="splash-sheet-text">
          请您仔细阅读我们的
          <button
            type="button"
            className="text-link"
            {...live(onOpen && (() => onOpen('/service_statement')))}
          >
            《用户协议》
          </button>
          和
          <button
            type="button"
            className="text-link"
            {...live(onOpen && (() => onOpen('/private_policy')))}
          >
            《隐私政策》
          </button>
          。当您点击“同意”即表示您已充分阅读、理解并接受《用户协议》和《隐私政策》的全部内容。
        </p>
        <div className="splash-sheet-buttons">
          <button type="button" className="splash-refuse" {...live(onRefuse)}>
            不同意
          </button>
          <span className="splash-sheet-gap" />
          <button type="button" className="splash-accept" {...live(onAccept)}>
            同意
          </button>
        </div>
      </section>
    </div>
  );
}
