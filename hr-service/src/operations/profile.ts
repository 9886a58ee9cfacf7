/** What HR holds about the employee: profile, education, dependents. */
import { isoDateTime } from '../calendar';
import { photoPng } from '../images';
import { ok, readEmployee, type Operation } from './types';

/**
 * The tables are told apart by name alone, so Table3 is sent although it is always empty. The
 * noRecords flag blanks the father's name, blood group and permanent address and sets JobType to
 * Probation, whatever the employee record holds.
 */
export const employeePersonalDetails: Operation = {
  takesBody: true,
  handle(state, body) {
    const { company } = state;
    const e = readEmployee(state, body);
    // An unknown branch gives a blank Location; the profile is still sent.
    const branch = company.branches.find((b) => b.LocId === e.branchId);
    // An employee without a manager, or whose manager id is not found, ends up with undefined
    // here, and Table1 is then an empty list. Without a photo, an even EmpId such as 12 and an odd
    // one such as 13 get different values for EmployeePic, so readers must accept both.
    const manager = e.managerId === null ? undefined : company.byId.get(e.managerId);
    return ok({
      Table: [
        {
          EmpId: e.EmpId,
          EmployeeCode: e.code,
          EmpName: e.fullName,
          FirstName: e.firstName,
          MiddleName: e.middleName,
          LastName: e.lastName,
          FatherName: e.noRecords ? '' : e.fatherName,
          Designation: e.designation,
          DepartmentName: e.department,
          Location: branch?.Name ?? '',
          Cell: e.cell,
          EmployeeContactEmail: e.email,
          EmployeePic: e.hasPhoto ? photoPng(e.seed) : e.EmpId % 2 === 0 ? '' : null,
          Gender: e.gender,
          CNIC: e.cnic,
          DOB: isoDateTime(e.dobDn),
          MaritalStatus: e.maritalStatus,
          Religion: e.religion,
          BloodGroup: e.noRecords ? '' : e.bloodGroup,
          JobType: e.noRecords ? 'Probation' : e.jobType,
          JoiningDate: isoDateTime(e.joiningDn),
          PostalAddress: e.postalAddress,
          PermanentAddress: e.noRecords ? '' : e.permanentAddress,
        },
      ],
      Table1: manager
        ? [{ ReportingTo: manager.fullName, ReportingToDesignation: manager.designation }]
        : [],
      Table2: e.education,
      Table3: [],
      Table4: e.dependents,
    });
  },
};
