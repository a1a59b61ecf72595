/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules the Android branches look up at import time, absent in Jest.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => require('./nativePickerMock'));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => require('./nativePickerMock'));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => require('./nativePickerMock'));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => require('./nativePickerMock'));
