/*
 * Renders the settings page with different buyer groups in the shared store and checks which
 * entries appear.
 */
import { render, screen } from '@testing-library/react';
import { BuyerGroupDataModel } from '../../models/buyer_group_data_model';
import { UserStoreDetails } from '../../domain/session/user_store_details';
import { AgentSettings } from './agent_settings';

const retail = new BuyerGroupDataModel('g1', 'Retail', 1);
const wholesale = new BuyerGroupDataModel('g2', 'Wholesale', 2);

// Without a label file the page shows the label keys themselves.
describe('the agent settings page', () => {
  it.each([
    ['one group: the customers entry alone', [retail], null, null],
    ['two groups, none chosen: the group entry with no name', [retail, wholesale], null, 'Customer Group'],
    ['two groups, one chosen: its name', [retail, wholesale], wholesale, 'Customer GroupWholesale'],
  ])('%s', (_what, groups, chosen, entry) => {
    // Both values are process-wide statics, so each row sets both before rendering; otherwise a
    // choice left by an earlier row would show up.
    UserStoreDetails.agentBuyerGroups = groups;
    UserStoreDetails.selectedAgentBuyerGroup = chosen;
    render(<AgentSettings />);
    expect(screen.getByRole('button', { name: /Customers/ })).toBeInTheDocument();
    const group = screen.queryByRole('button', { name: /Customer Group/ });
    // The entry's label and the chosen name are adjacent boxes, so their text runs together
    // without a space. The anchors make the second row prove that no name follows the label.
    if (entry === null) expect(group).toBeNull();
    else expect(group).toHaveTextContent(new RegExp(`^${entry}$`));
  });
});
