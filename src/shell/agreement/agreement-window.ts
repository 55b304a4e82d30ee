// The privacy-agreement window: intro with the welcome text, the policy and the service
// agreement panels. Agreeing stores consent and lets the player in; refusing keeps them here.
import { Component, log, type Node } from '../../engine/core';
import { storage } from '../../engine/storage';
import { Button, Label } from '../../engine/ui';
import { ScrollView } from '../../engine/ui/scroll-view';
import { globals } from '../../globals';
import { restack } from '../../kit/build/scroll-text';
import { agreementKey } from '../../platform/agreement-gate';
import { publisherContactLine } from '../../platform/publisher';
import { GAME_NAME_PREFIX, REFUSE_HINT } from './welcome';

/**
 * Written under agreementKey() when the player agrees.
 */
export const CONSENT_VALUE = '1';

type Panel = 'main_content' | 'privacy_content' | 'services_content';
/**
 * Each name must match a direct child of the window's root; showPanel skips a name it does not
 * find.
 */
const PANELS: readonly Panel[] = ['main_content', 'privacy_content', 'services_content'];

/**
 * Runs the window by node names: each button press arrives in onButtonClick, which switches
 * panels, agrees or refuses. The opener communicates through the node's fields, where it may leave
 * a handler and can read isConsent.
 */
export class AgreementWindow extends Component {
  /** which welcome text the intro shows: 1 names the privacy policy, 2 both texts */
  welcomeVariant: 1 | 2 = 2;

  /**
   * welcomeVariant is read once here, so it has to be set before the window loads; a later change
   * has no effect on the intro.
   */
  onLoad(): void {
    const main = this.node.getChildByName('main_content');
    const one = main?.getChildByPath('text/node_1');
    const two = main?.getChildByPath('text/node_2');
    if (one) one.active = this.welcomeVariant === 1;
    if (two) two.active = this.welcomeVariant === 2;
    this.fillPrivacyDetails();
    this.node.walk((n) => n.getComponent(Button)?.onClick((_e, pressed) => this.onButtonClick(pressed)));
    this.showPanel('main_content');
  }

  /**
   * Puts the real game name and contact line into the policy. The new texts can take a different
   * height from the placeholders, so the blocks are stacked again afterwards.
   */
  private fillPrivacyDetails(): void {
    const content = this.node.getChildByPath('privacy_content/scroll/content');
    const name = content?.getChildByName('gameName')?.getComponent(Label);
    if (name) name.string = GAME_NAME_PREFIX + globals.App.chineseName;
    const contact = content?.getChildByName('contact')?.getComponent(Label);
    if (contact) contact.string = publisherContactLine;
    if (content) restack(content);
  }

  showPanel(panel: Panel): void {
    for (const p of PANELS) {
      const n = this.node.getChildByName(p);
      if (n) n.active = p === panel;
    }
    // A document reopens at its beginning, not where the player left it. The intro has no scroll
    // node, so for it the chain ends quietly.
    this.node.getChildByName(panel)?.getChildByName('scroll')?.getComponent(ScrollView)?.scrollToTop();
  }

  /**
   * Matches on the node's name alone, so the privacy links of both welcome texts share one case,
   * and the two differently named close buttons both lead back to the intro.
   */
  onButtonClick(pressed: Node): void {
    switch (pressed.name) {
      case 'privacyButton':
        this.showPanel('privacy_content');
        break;
      case 'servicesButton':
        this.showPanel('services_content');
        break;
      case 'closeButton':
      case 'btn-close':
        this.showPanel('main_content');
        break;
      case 'agreeButton':
        this.agree();
        break;
      case 'refuseButton':
        this.refuse();
        break;
      default:
        log('点击了其他按钮:', pressed.name);
    }
  }

  private agree(): void {
    // a failed write still lets the player in now; the next run asks again
    storage.setItem(agreementKey(), CONSENT_VALUE);
    this.node.fields.isConsent = true;
    // The handler is read before the node is destroyed and called after, so it runs with consent
    // already recorded and the window on its way out. Without a function there, the window simply
    // closes.
    const handler = this.node.fields.handler;
    this.node.destroy();
    if (typeof handler === 'function') (handler as () => void)();
  }

  /**
   * Stores nothing and leaves the window open, so the player can still agree.
   */
  private refuse(): void {
    globals.hintText?.onShowHintText(REFUSE_HINT);
  }
}
