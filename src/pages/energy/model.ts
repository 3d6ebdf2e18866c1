import { EnergyTypeLabel } from '@/shared/api/enums';
import { createModel } from '@/shared/model';

export interface EnergyTypeOption {
  label: string;
  value: string;
}

export interface EnergyState {
  /** the options of the energy-type filters */
  typeList: EnergyTypeOption[];
}

const TYPE_OPTIONS: EnergyTypeOption[] = Object.entries(EnergyTypeLabel).map(([value, label]) => ({ label, value }));

/** The energy module's shared model: every energy route registers it. */
const energyModel = createModel<EnergyState>({
  namespace: 'energy_model',
  state: { typeList: [] },
  effects: {
    // the energy types are the app's own: nothing to ask the server
    async getEnergyType(_action, { put }) {
      put({ type: 'updateState', payload: { typeList: TYPE_OPTIONS } });
      return TYPE_OPTIONS;
    },
  },
});

export default energyModel;
