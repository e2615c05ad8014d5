# The trekla kit's line-following and gripper library (an extension's): the
# robot is never at a cross.
from sim_runtime import _recorded_module

__getattr__ = _recorded_module('trekla_robocon', {'at_cross': False})
